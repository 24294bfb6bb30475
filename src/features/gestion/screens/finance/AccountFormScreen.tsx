/*
 * Draws one form with two uses: given an account, it edits the name and institution; given none,
 * it creates an account with a type, currency, opening balance and opening date as well. Typed
 * values live in local state and leave the screen only through submit, which checks the name, runs
 * one write and closes with true once that write is done. Any other outcome leaves the form open,
 * its failure split between the fields that can show it and a banner for the rest. newAccountBody
 * shapes the creation request apart from the screen.
 */
import { AMOUNT_CODES } from '../../api/failure';
import Check from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useId, useState } from 'react';
import { accountEdited, financeKeys } from '../../api/financeKeys';
import type { Account } from '../../api/financeModels';
import { AppTextField } from '../../design/components/AppTextField';
import { PrimaryButton } from '../../design/components/SectionButtons';
import { StatusBanner } from '../../design/components/StatusBanner';
import { AmountField } from '../../design/finance/AmountField';
import { DateField } from '../../design/finance/DateField';
import { useToast } from '../../design/finance/useToast';
import { currencySymbol } from '../../design/formatters';
import { ACCOUNT_TYPES, todayIso } from '../../design/financeVocabulary';
import { useAuth, useAuthRead, useFinanceRead } from '../../design/scopes';
import { useSectionWrite } from '../../design/sectionData';
import { AccountTypeIcon } from './accountTypeIcons';
import { offeredCurrency, SECTION_CURRENCIES } from '../../common/currencies';
import { fieldOrCode, WALLET_ACCOUNT_NOTE } from './financeFailures';
import { FieldLabel, FinancePage, SmallPrint } from './FinancePage';
import { EARLIEST_DATE } from './TransactionFormScreen';
import { usePopupState } from '@/shared/widgets/backLayers';

/** The body of a new account; the institution only when one is typed. */
export function newAccountBody(fields: {
  name: string;
  type: string;
  currency: string;
  openingBalance: string;
  openingDate: string;
  institution: string;
}): Record<string, unknown> {
  // Trimming happens here, so the caller passes the fields as typed. The balance stays text: " -50
  // " goes out as "-50", while "  " trims to an empty string, which is falsy, and goes out as "0".
  const body: Record<string, unknown> = {
    name: fields.name.trim(),
    type: fields.type,
    currency: fields.currency,
    openingBalance: fields.openingBalance.trim() || '0',
    openingDate: fields.openingDate,
  };
  // Spaces alone trim to an empty string, which leaves the key out of the body. The edit in submit
  // sends null for the same blank, because there it stands for removing what the account had.
  const institution = fields.institution.trim();
  if (institution) body.institution = institution;
  return body;
}

/** Creates a hand-kept account, or renames an existing one; closes with true once saved. */
export function AccountFormScreen({
  account,
  initialType = 'cash',
  onClose,
}: {
  /**
   * Decides the mode: null and undefined both mean creation. Its values seed the fields on the
   * first render only, so handing another account to a mounted form would keep the earlier text.
   */
  readonly account?: Account | null;
  readonly initialType?: string;
  /**
   * Called with true after a save and with nothing when the user goes back, so the caller can tell
   * the two apart.
   */
  readonly onClose: (result?: true) => void;
}) {
  const editing = Boolean(account);
  const store = useFinanceRead();
  const defaultCurrency = offeredCurrency(useAuth().user?.settings.defaultCurrency);
  const auth = useAuthRead();
  const toast = useToast();
  const [name, setName] = useState(account?.name ?? '');
  const [institution, setInstitution] = useState(account?.institution ?? '');
  const [openingBalance, setOpeningBalance] = useState('');
  const [type, setType] = useState(initialType);
  // Null until the user picks one. Until then the form follows the default from the settings, even
  // if that default changes after the first render; copying it into the state would freeze it.
  const [currency, setCurrency] = useState<string | null>(null);
  // Given as a function so that the date is worked out once, at mount, and not on each render.
  const [openingDate, setOpeningDate] = useState(() => todayIso());
  // The message of the local check, kept apart from the failure of the write. Each submit sets it
  // again, to null when the name passes.
  const [nameRequired, setNameRequired] = useState<string | null>(null);
  const write = useSectionWrite({
    inputs: [name, institution, openingBalance, type, currency, openingDate],
  });
  const { failure, busy: saving } = write;
  const typeLabel = useId();
  const currencyLabel = useId();
  const currencyList = usePopupState();
  const effective = currency ?? defaultCurrency;

  const submit = async () => {
    // A name made of spaces counts as missing. The check comes before the write, so a form without
    // a name sends no request.
    const missing = name.trim() ? null : 'Donnez un nom à ce compte.';
    setNameRequired(missing);
    if (missing) return;
    // Worked out again at the moment of sending, from auth and not from the default of the last
    // render. A currency the user picked goes through unchanged.
    const chosenCurrency = currency ?? offeredCurrency(auth.user?.settings.defaultCurrency);
    // The edit carries the name and institution alone, since the other values are fixed once the
    // account exists. The creation carries the whole form and reports the list of accounts as
    // changed.
    const result = account
      ? await write.run(
          () =>
            store.api.updateAccount(account.id, {
              name: name.trim(),
              institution: institution.trim() || null,
            }),
          { changes: accountEdited(account.id) },
        )
      : await write.run(
          () =>
            store.api.createAccount(
              newAccountBody({
                name,
                type,
                currency: chosenCurrency,
                openingBalance,
                openingDate,
                institution,
              }),
            ),
          { changes: [financeKeys.accounts] },
        );
    // The form stays open with its text for any status but done, so the user can correct it and
    // send again.
    if (result.status !== 'done') return;
    onClose(true);
    toast(account ? 'Compte modifié.' : 'Compte créé.');
  };

  // The local message comes first; the failure of the write shows only when the name passed the
  // check.
  const nameMessage = nameRequired ?? fieldOrCode(failure, 'name', ['ACCOUNT_NAME_TAKEN']);
  const balanceMessage = fieldOrCode(failure, 'openingBalance', AMOUNT_CODES);
  const dateMessage = fieldOrCode(failure, 'openingDate', ['FUTURE_DATE']);
  const institutionMessage = fieldOrCode(failure, 'institution');
  // Tells whether a field on screen already shows the failure. An edit draws no balance or date
  // field, so their messages don't count there: a failure placed on openingDate goes to the banner
  // instead of disappearing.
  const placed = editing
    ? nameMessage || institutionMessage
    : nameMessage || balanceMessage || dateMessage || institutionMessage;
  const banner = failure && !placed ? failure.message : null;

  return (
    <FinancePage title={editing ? 'Modifier le compte' : 'Nouveau compte'} onBack={() => onClose()}>
      <AppTextField
        label="Nom du compte"
        hint="Ex. : Portefeuille, Compte courant…"
        value={name}
        onChange={setName}
        enterKeyHint="next"
        maxLength={80}
        errorText={nameMessage}
      />
      {!editing && (
        <>
          <Box>
            <FieldLabel id={typeLabel}>Type de compte</FieldLabel>
            <Box role="group" aria-labelledby={typeLabel} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
              {ACCOUNT_TYPES.map((t) => (
                <Chip
                  key={t.type}
                  icon={<AccountTypeIcon type={t.type} />}
                  label={t.label}
                  color={t.type === type ? 'primary' : 'default'}
                  variant={t.type === type ? 'filled' : 'outlined'}
                  aria-pressed={t.type === type}
                  onClick={() => setType(t.type)}
                />
              ))}
            </Box>
          </Box>
          <Box>
            <FieldLabel id={currencyLabel}>Devise</FieldLabel>
            <TextField
              select
              fullWidth
              value={effective}
              onChange={(e) => setCurrency(e.target.value)}
              slotProps={{
                select: {
                  labelId: currencyLabel,
                  open: currencyList.open,
                  onOpen: currencyList.show,
                  onClose: currencyList.hide,
                },
              }}
            >
              {SECTION_CURRENCIES.map((code) => (
                <MenuItem key={code} value={code}>
                  {`${code} (${currencySymbol(code)})`}
                </MenuItem>
              ))}
            </TextField>
          </Box>
          <AmountField
            label="Solde actuel"
            value={openingBalance}
            onChange={setOpeningBalance}
            currency={effective}
            allowNegative
            errorText={balanceMessage}
            helperText="Argent présent sur ce compte à la date ci-dessous. Laissez vide pour 0 ; un découvert se saisit avec le signe −."
          />
          <DateField
            label="À la date du"
            value={openingDate}
            onChange={setOpeningDate}
            earliest={EARLIEST_DATE}
            latest={todayIso()}
            errorText={dateMessage}
          />
        </>
      )}
      <AppTextField
        label="Établissement (facultatif)"
        hint="Ex. : nom de la banque"
        helperText="N’indiquez jamais de numéro de compte, de carte ni de code."
        value={institution}
        onChange={setInstitution}
        enterKeyHint="done"
        maxLength={80}
        errorText={institutionMessage}
      />
      {editing && (
        <StatusBanner
          tone="info"
          message="Le solde d’ouverture, la devise et la date d’ouverture ne se modifient pas. Pour aligner le solde sur la réalité, utilisez « Corriger le solde »."
        />
      )}
      {banner && <StatusBanner tone="danger" message={banner} />}
      <PrimaryButton
        label={editing ? 'Enregistrer' : 'Créer le compte'}
        icon={<Check />}
        loading={saving}
        onClick={() => void submit()}
      />
      <SmallPrint center>{WALLET_ACCOUNT_NOTE}</SmallPrint>
    </FinancePage>
  );
}
