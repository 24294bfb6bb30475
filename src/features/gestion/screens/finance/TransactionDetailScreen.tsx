/*
 * Shows one operation loaded by id: its amount, status, label/value rows and attachments, with
 * buttons to edit or reverse it. The screen's own state is just whether the reversal dialog is
 * open. Confirming there checks the reason, sends the reversal, and on success closes the dialog
 * and shows a toast. The write state lives in the dialog rather than in its form, because the
 * frame needs the busy flag to refuse dismissal while the request runs. A reversed operation stays
 * readable but loses the edit and reverse buttons.
 */
import EditOutlined from '@mui/icons-material/EditOutlined';
import Undo from '@mui/icons-material/Undo';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { financeKeys, moneyMoved } from '../../api/financeKeys';
import type { Transaction } from '../../api/financeModels';
import { LoadingView } from '../../design/components/LoadingView';
import { SecondaryButton } from '../../design/components/SectionButtons';
import { SectionCard } from '../../design/components/SectionCard';
import { StatusBadge } from '../../design/components/StatusBadge';
import { StatusBanner } from '../../design/components/StatusBanner';
import { AmountText } from '../../design/finance/AmountText';
import { ErrorPanel } from '../../design/finance/ErrorPanel';
import { TransactionIcon } from '../../design/finance/TransactionIcon';
import { operationAmountColor } from '../../design/finance/TransactionTile';
import { useToast } from '../../design/finance/useToast';
import { formatDateLong } from '../../design/formatters';
import { expenseTypeLabel } from '../../design/financeVocabulary';
import { usePalette } from '../../design/paletteContext';
import { useFinanceRead } from '../../design/scopes';
import { useSectionLoad, useSectionWrite, type SectionWrite } from '../../design/sectionData';
import { AttachmentSection } from './AttachmentSection';
import { FinancePage, SmallPrint } from './FinancePage';
import { SectionDialog } from './SectionDialog';

/** The local calendar day of a timestamp, as an ISO date. */
function localDayOf(timestamp: string): string | null {
  // The getters below read the device's time zone, so a timestamp of 23:30 UTC falls on the next
  // day at UTC+1. Cutting the date out of the string would give the day as written there, not the
  // user's.
  const at = new Date(timestamp);
  // An unparsable string gives an Invalid Date, whose time is NaN; without this check the result
  // would be 'NaN-NaN-NaN'.
  if (Number.isNaN(at.getTime())) return null;
  const pad = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, so March is 2 and becomes '03'.
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

/** The banner text of a cancelled operation: when, why, and what it means. */
export function reversalText(t: Transaction): string {
  const parts: string[] = [];
  // A missing or unparsable timestamp drops the date sentence, while the closing sentence is
  // always added. With no date and the reason 'doublon', the text starts with 'Motif : doublon.'.
  const day = t.reversedAt ? localDayOf(t.reversedAt) : null;
  if (day) parts.push(`Annulée le ${formatDateLong(day)}.`);
  if (t.reversalReason) parts.push(`Motif : ${t.reversalReason}.`);
  parts.push('Elle reste dans l’historique mais n’est plus comptée dans vos soldes ni vos totaux.');
  return parts.join(' ');
}

/** The label/value rows of an operation, in the order shown. */
export function detailRows(t: Transaction): [string, string][] {
  // The page uses the label as the React key of its row, so no two rows of one operation may share
  // a label.
  const rows: [string, string][] = [['Date', formatDateLong(t.occurredOn)]];
  // On the receiving side of a transfer this account is the credited one. On the sending side it
  // is plainly 'Compte', and 'Compte crédité' goes to the counterpart, so that label appears at
  // most once either way.
  rows.push([t.kind === 'transfer_in' ? 'Compte crédité' : 'Compte', t.accountName]);
  if (t.kind === 'transfer_out' && t.counterpartAccountName)
    rows.push(['Compte crédité', t.counterpartAccountName]);
  if (t.kind === 'transfer_in' && t.counterpartAccountName)
    rows.push(['Compte débité', t.counterpartAccountName]);
  if (t.category) rows.push(['Catégorie', t.category.name]);
  if (t.expenseType) rows.push(['Type de dépense', expenseTypeLabel(t.expenseType)]);
  // Direction picks the label: for incoming money the counterparty is the payer, otherwise the
  // payee.
  if (t.counterparty) rows.push([t.isIncoming ? 'Payeur' : 'Bénéficiaire', t.counterparty]);
  if (t.description) rows.push([t.isAdjustment ? 'Motif' : 'Note', t.description]);
  if (t.source) rows.push(['Origine', 'Portefeuille Orvane']);
  // A reference without a source is not shown.
  if (t.source && t.reference) rows.push(['Référence Orvane', t.reference]);
  return rows;
}

/** One operation with its receipt, and the ways to edit or cancel it. */
export function TransactionDetailScreen({
  transactionId,
  onBack,
  onEdit,
}: {
  readonly transactionId: string;
  readonly onBack: () => void;
  /** Opens the edit page for the operation as last loaded. */
  readonly onEdit: (transaction: Transaction) => void;
}) {
  const palette = usePalette();
  const store = useFinanceRead();
  const toast = useToast();
  const [reversing, setReversing] = useState(false);
  // Keyed on the store and the id. The feed key given as read is the same one the edit screen
  // names as changed when it saves.
  const read = useSectionLoad(() => store.api.transaction(transactionId), [store, transactionId], {
    reads: [financeKeys.feed],
  });
  const { value: transaction = null, error, reload: load } = read;

  const title = 'Détail de l’opération';
  // The error panel appears only while there is no operation to display. If a value and an error
  // are both present, the operation wins and the error is not shown.
  if (!transaction) {
    return (
      <FinancePage title={title} onBack={onBack}>
        {error !== null ? (
          <ErrorPanel message={error} onRetry={() => void load()} />
        ) : (
          <LoadingView message="Chargement…" />
        )}
      </FinancePage>
    );
  }

  const t = transaction;
  // Selects the transfer wording of the button and of the toast.
  const transfer = t.transferId !== null;
  const amountColor = operationAmountColor(t, palette);
  return (
    <FinancePage title={title} onBack={onBack}>
      <Box
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, textAlign: 'center' }}
      >
        <TransactionIcon transaction={t} size={64} />
        <Typography variant="h6" component="h2" sx={{ overflowWrap: 'anywhere' }}>
          {t.title}
        </Typography>
        <AmountText
          amount={t.amountMinor}
          currency={t.currency}
          prefix={t.isIncoming ? '+' : '\u2212'}
          color={amountColor}
          strike={t.reversed}
          align="center"
          sx={{ fontSize: '1.875rem', fontWeight: 800, maxWidth: '100%' }}
        />
        {t.reversed ? (
          <StatusBadge label="Annulée" tone="neutral" />
        ) : (
          <StatusBadge label="Enregistrée" tone="success" />
        )}
      </Box>
      {t.reversed && <StatusBanner tone="info" title="Opération annulée" message={reversalText(t)} />}
      <SectionCard>
        <Box component="dl" sx={{ m: 0, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
          {detailRows(t).map(([label, value]) => (
            <Box key={label} sx={{ display: 'flex', gap: 1.5, alignItems: 'baseline' }}>
              <Box component="dt" sx={{ flex: '0 0 130px', color: palette.css('textMuted') }}>
                {label}
              </Box>
              <Box
                component="dd"
                sx={{
                  m: 0,
                  flex: 1,
                  minWidth: 0,
                  textAlign: 'end',
                  fontWeight: 600,
                  overflowWrap: 'anywhere',
                }}
              >
                {value}
              </Box>
            </Box>
          ))}
        </Box>
      </SectionCard>
      <AttachmentSection transaction={t} />
      {!t.reversed && (
        <>
          <SecondaryButton
            label="Modifier les informations"
            icon={<EditOutlined />}
            onClick={() => onEdit(t)}
          />
          {t.canReverse && (
            <>
              <Button
                fullWidth
                variant="outlined"
                startIcon={<Undo />}
                onClick={() => setReversing(true)}
                sx={{
                  minHeight: 52,
                  color: palette.css('dangerStrong'),
                  borderColor: palette.css('dangerStrong'),
                }}
              >
                {transfer ? 'Annuler le virement' : 'Annuler l’opération'}
              </Button>
              <SmallPrint center>
                Le montant et la date ne se modifient pas : en cas d’erreur, annulez l’opération puis
                saisissez-la à nouveau.
              </SmallPrint>
            </>
          )}
          {t.source !== null && (
            <SmallPrint center>
              Opération reprise de votre portefeuille Orvane : vous pouvez la classer, mais son montant et sa
              date ne changent pas ici. Pour une erreur, passez par l’aide de Orvane.
            </SmallPrint>
          )}
        </>
      )}
      <ReverseDialog
        open={reversing}
        transaction={t}
        onClose={(done) => {
          // The dialog closes in both cases; the toast appears just when the reversal went
          // through, not when the user backs out.
          setReversing(false);
          if (done) toast(transfer ? 'Virement annulé.' : 'Opération annulée.');
        }}
      />
    </FinancePage>
  );
}

/**
 * Frame of the reversal. Mounting the form only while open empties the typed reason between
 * openings, but the write state held here outlives the form.
 */
function ReverseDialog({
  open,
  transaction,
  onClose,
}: {
  readonly open: boolean;
  readonly transaction: Transaction;
  readonly onClose: (done: boolean) => void;
}) {
  const transfer = transaction.transferId !== null;
  const write = useSectionWrite();
  const close = (done: boolean) => {
    // Cleared on the way out, so that the failure of an abandoned attempt does not greet the user
    // at the next opening.
    write.clear();
    onClose(done);
  };
  return (
    <SectionDialog
      open={open}
      busy={write.busy}
      title={transfer ? 'Annuler ce virement ?' : 'Annuler cette opération ?'}
      onDismiss={() => close(false)}
    >
      {open && <ReverseForm transaction={transaction} onClose={close} write={write} />}
    </SectionDialog>
  );
}

function ReverseForm({
  transaction,
  onClose,
  write,
}: {
  readonly transaction: Transaction;
  readonly onClose: (done: boolean) => void;
  /**
   * Owned by the dialog; the form runs it and reads busy and failure from it.
   */
  readonly write: SectionWrite;
}) {
  const store = useFinanceRead();
  const transfer = transaction.transferId !== null;
  // Capped at 500 code points rather than UTF-16 units, so a surrogate pair at the limit is kept
  // or dropped whole.
  const [reason, setReason] = useState('');
  const [missing, setMissing] = useState(false);
  const { busy, failure } = write;
  // Order of precedence: the missing reason, then the message for the reason field, then the
  // general message.
  const error = missing
    ? 'Indiquez le motif de l’annulation.'
    : failure && (failure.fieldError('reason') ?? failure.message);

  const confirm = async () => {
    // The Enter key reaches this even while the button is disabled; the check keeps a reversal in
    // progress from being sent a second time.
    if (busy) return;
    const trimmed = reason.trim();
    // A reason made of spaces trims to '' and counts as missing, so nothing is sent. The flag is
    // recomputed at each attempt, which removes the message once a reason is given.
    setMissing(!trimmed);
    if (!trimmed) return write.clear();
    // Both sides of a transfer, on accounts this page does not know by id.
    const result = await write.run(() => store.api.reverseTransaction(transaction.id, trimmed), {
      changes: moneyMoved(),
    });
    // Passing true is what leads to the toast. Otherwise the dialog stays open with the reason
    // intact for another try.
    if (result.status === 'done') onClose(true);
  };

  return (
    <>
      <Typography sx={{ mb: 2 }}>
        {transfer
          ? 'Une contre-opération sera enregistrée sur les deux comptes du virement. L’historique est conservé.'
          : 'Une contre-opération du même montant sera enregistrée pour rétablir le solde. L’historique est conservé.'}
      </Typography>
      <TextField
        autoFocus
        fullWidth
        label="Motif"
        placeholder="Ex. : saisie en double"
        value={reason}
        onChange={(e) => setReason([...e.target.value].slice(0, 500).join(''))}
        onKeyDown={(e) => {
          if (e.key === 'Enter') void confirm();
        }}
        error={Boolean(error)}
        helperText={error ?? undefined}
        slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 2, flexWrap: 'wrap' }}>
        <Button disabled={busy} onClick={() => onClose(false)}>
          Retour
        </Button>
        <Button variant="contained" color="error" disabled={busy} onClick={() => void confirm()}>
          {transfer ? 'Annuler le virement' : 'Annuler l’opération'}
        </Button>
      </Box>
    </>
  );
}
