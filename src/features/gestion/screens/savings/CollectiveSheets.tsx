/*
 * Provides the sheets for joining a shared pot, inviting someone into it and pledging a payment,
 * along with the role list and the notice they rely on. Each sheet keeps its form in local state,
 * checks it on submit and sends it to the savings store through `useGoalWrite`, which supplies the
 * busy flag and the refusal. A successful join, pledge or tracked participant closes the sheet
 * with the goal, whereas an invitation first shows its code and closes when the user confirms.
 * Local messages take precedence over server refusals under a field, so submit clears them before
 * a request goes out.
 */
import ContentCopyOutlined from '@mui/icons-material/ContentCopyOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PasswordOutlined from '@mui/icons-material/PasswordOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import { useState } from 'react';
import { localIsoDate } from '@/core/utils/calendar';
import { refusalText } from '../../api/failure';
import type { GoalInvitation, GoalParticipant, SavingsGoal } from '../../api/savingsModels';
import { AppTextField } from '../../design/components/AppTextField';
import { PrimaryButton, SecondaryButton } from '../../design/components/SectionButtons';
import { StatusBanner } from '../../design/components/StatusBanner';
import { AmountField, validateAmountText } from '../../design/finance/AmountField';
import { DateField } from '../../design/finance/DateField';
import { useToast } from '../../design/finance/useToast';
import { formatDateLong } from '../../design/formatters';
import { argbCss } from '../../design/palette';
import { useIsDark, usePalette } from '../../design/paletteContext';
import { useFinanceRead } from '../../design/scopes';
import { addDaysIso } from './calendarMonths';
import { typeColor, typeTone } from '../../design/savings/goalTones';
import {
  amountError,
  amountInput,
  NoteBox,
  SelectField,
  sheetBanner,
  SheetAction,
  SheetFrame,
  todayIso,
  type Done,
  type GoalOutcome,
  type GoalSheetProps,
  useSheetShown,
} from './goalSheets';
import { useGoalWrite } from './useGoalWrite';

/** The roles of a pot, in the order every list offers them. */
export const GOAL_ROLES: readonly {
  /**
   * Sent as the role when inviting or adding someone, and compared by `rolesOfferedBy`, so it must
   * stay the value the server knows.
   */
  readonly id: string;
  readonly label: string;
  /**
   * Shown under the role select for the role currently chosen.
   */
  readonly description: string;
}[] = [
  { id: 'contributor', label: 'Contributeur', description: 'Verse et promet pour lui-même' },
  {
    id: 'manager',
    label: 'Gestionnaire',
    description: 'Enregistre les versements, demande et valide les retraits',
  },
  { id: 'viewer', label: 'Lecteur', description: 'Consulte la cagnotte sans rien enregistrer' },
];

/** Only an owner may make someone a manager. */
export function rolesOfferedBy(goal: SavingsGoal) {
  // Filtering keeps the order, so a manager is offered contributor then viewer. Contributor comes
  // first in both lists, and `InviteSheet` relies on that for its starting role and its fallback.
  return goal.myRole === 'owner' ? GOAL_ROLES : GOAL_ROLES.filter((r) => r.id !== 'manager');
}

/** The reminder of every pot that its money is not held here. */
export function CollectiveNotice({ message }: { message?: string | null }) {
  // An empty `message` falls back to the standard notice just as null or undefined does.
  const palette = usePalette();
  const dark = useIsDark();
  return (
    <NoteBox
      icon={ShieldOutlined}
      iconColor={argbCss(typeTone(palette, dark, 'collective'))}
      background={argbCss(typeColor('collective'), dark ? 0.22 : 0.1)}
      bold
    >
      {message || 'Cagnotte virtuelle de suivi — l’argent n’est pas détenu par Orvane.'}
    </NoteBox>
  );
}

function InfoNote({ message }: { message: string }) {
  const palette = usePalette();
  return (
    <NoteBox
      icon={InfoOutlined}
      iconColor={palette.css('primaryStrong')}
      background={palette.css('surfaceMuted')}
    >
      {message}
    </NoteBox>
  );
}

/**
 * Takes one string as its child. Text with a name inside is therefore passed as a template
 * literal, since JSX text mixed with an expression would give several children.
 */
function Muted({ children, small = false }: { children: string; small?: boolean }) {
  const palette = usePalette();
  return (
    <Box sx={{ color: palette.css('textMuted'), fontSize: small ? '0.75rem' : '0.875rem' }}>{children}</Box>
  );
}

/** Joining a pot with the code its creator sent. */
export function JoinSheet({ titleId, done }: { titleId: string; done: Done<GoalOutcome> }) {
  const store = useFinanceRead();
  // Holds the text exactly as typed. Trimming happens only in the check and in the request, so the
  // field never changes under the user.
  const [code, setCode] = useState('');
  const [check, setCheck] = useState<string | null>(null);
  const { busy, error, write } = useGoalWrite(done, code);

  const submit = async () => {
    // Enter in the field also calls submit, so the loading state of the button alone would not
    // stop a second request while the first one runs.
    if (busy) return;
    // An entry of three spaces trims to nothing: the message appears and no request leaves.
    if (!code.trim()) {
      setCheck('Saisissez le code reçu.');
      return;
    }
    // `check` hides `failure` under the field, so a message left here would cover the server's
    // answer.
    setCheck(null);
    await write(() => store.savings.acceptInvitation(code.trim()));
  };

  // With a single field there is no banner: a message about `code` is preferred, and any other
  // refusal is shown in the same place.
  const failure = error ? (error.fieldError('code') ?? refusalText(error)) : null;
  return (
    <SheetFrame title="Rejoindre une cagnotte" titleId={titleId}>
      <Muted>
        Saisissez le code reçu du créateur de la cagnotte. Il ne sert qu’une fois et reste valable 7 jours.
      </Muted>
      <AppTextField
        label="Code d’invitation"
        hint="XXXX-XXXX-XXXX"
        value={code}
        onChange={setCode}
        maxLength={40}
        enterKeyHint="done"
        onSubmit={() => void submit()}
        errorText={check ?? failure}
      />
      <CollectiveNotice />
      <Muted small>
        En rejoignant, vous voyez la cagnotte et ses participants. Personne n’accède à vos comptes, et vous
        n’accédez pas à ceux du créateur.
      </Muted>
      <SheetAction>
        <PrimaryButton label="Rejoindre la cagnotte" loading={busy} onClick={() => void submit()} />
      </SheetAction>
    </SheetFrame>
  );
}

/**
 * Inviting into a pot: a one-time code for a person, or a person followed without an account;
 * with `participant`, a code for that tracked participant only.
 */
export function InviteSheet({
  goal,
  participant,
  titleId,
  done,
}: {
  goal: SavingsGoal;
  /**
   * Null means a new person, with name, role and mode to fill in. Otherwise the form shrinks to an
   * explanation and the code is made for this participant.
   */
  participant: GoalParticipant | null;
  titleId: string;
  /**
   * Receives the updated goal, either from the write that adds a tracked person or from the
   * “Terminé” button of the code view.
   */
  done: Done<GoalOutcome>;
}) {
  const store = useFinanceRead();
  const toast = useToast();
  const palette = usePalette();
  const [name, setName] = useState('');
  // The chips that change this are rendered only for a new person. With a given `participant` it
  // therefore stays on `code`, and submit never reaches `addParticipant` with an empty name.
  const [mode, setMode] = useState<'code' | 'tracked'>('code');
  // Contributor is in the list for owners and for everyone else, so the starting value is valid
  // for every goal.
  const [role, setRole] = useState('contributor');
  const [check, setCheck] = useState<string | null>(null);
  // `write` closes the sheet with the goal it gets back, while `ask` hands the answer to this
  // component and leaves the sheet open.
  const { busy, error, write, ask } = useGoalWrite(done, [name, mode, role]);
  const shown = useSheetShown();
  // Once set, the sheet shows the code instead of the form. Nothing sets it back to null, so
  // another invitation needs a newly opened sheet.
  const [invitation, setInvitation] = useState<GoalInvitation | null>(null);
  const offered = rolesOfferedBy(goal);
  const chipLook = (chosen: boolean) =>
    chosen
      ? {
          bgcolor: palette.css('primarySoft'),
          color: palette.css('primaryStrong'),
          border: `1px solid ${palette.css('primary')}`,
          fontWeight: 700,
        }
      : { border: `1px solid ${palette.css('border')}` };

  const submit = async () => {
    // A given participant already has a name, so the check applies only to a new person, in both
    // modes.
    if (participant === null && !name.trim()) {
      setCheck('Indiquez le nom de la personne.');
      return;
    }
    setCheck(null);
    if (mode === 'tracked') return write(() => store.savings.addParticipant(goal.id, name.trim(), role));
    // This must not go through `write`: the sheet would close before the user could see the code,
    // which is not displayed again later.
    const answer = await ask(() =>
      participant === null
        ? store.savings.invite(goal.id, { name: name.trim(), role })
        : store.savings.invite(goal.id, { participantId: participant.id }),
    );
    // A refused request yields no answer, so the form stays with its input and the refusal is
    // shown there.
    if (answer) setInvitation(answer);
  };

  const copy = async (text: string, message: string) => {
    // Both a rejected write and a browser without a clipboard object end in the catch. The toast
    // is skipped then, because its message states that the copy succeeded.
    try {
      await navigator.clipboard.writeText(text);
    } catch {
      return;
    }
    // The sheet may have closed while the clipboard write was pending, so this is read after the
    // await and not before.
    if (shown.current) toast(message);
  };

  // This early return must stay below the hook calls, since React needs the same hooks in the same
  // order on each render.
  if (invitation) {
    // Text that is not a date, such as “plus tard”, gives a Date whose time is NaN. The expiry
    // line is then left out and the code remains usable. A valid instant is shown as the day it
    // falls on in the user's time zone.
    const expires = new Date(invitation.expiresAt);
    return (
      <SheetFrame title="Code d’invitation" titleId={titleId}>
        <Muted>
          Transmettez ce code à la personne invitée. Il ne s’affichera plus : seule une empreinte en est
          conservée.
        </Muted>
        <Box sx={{ p: 2, borderRadius: '16px', bgcolor: palette.css('primarySoft'), textAlign: 'center' }}>
          <Box
            sx={{
              fontSize: 'clamp(1rem, 7vw, 1.75rem)',
              fontWeight: 800,
              letterSpacing: 2,
              fontVariantNumeric: 'tabular-nums',
              color: palette.css('primaryStrong'),
              userSelect: 'text',
              overflowWrap: 'anywhere',
            }}
          >
            {invitation.code}
          </Box>
          {!Number.isNaN(expires.getTime()) && (
            <Box sx={{ fontSize: '0.8125rem', mt: 1 }}>
              Valable jusqu’au {formatDateLong(localIsoDate(expires))}
            </Box>
          )}
        </Box>
        <PrimaryButton
          label="Copier le message d’invitation"
          icon={<ContentCopyOutlined />}
          onClick={() => void copy(invitation.shareText, 'Message copié : collez-le dans votre messagerie.')}
        />
        <SecondaryButton
          label="Copier le code seul"
          icon={<PasswordOutlined />}
          onClick={() => void copy(invitation.code, 'Code copié.')}
        />
        <Button onClick={() => done(invitation.goal)}>Terminé</Button>
      </SheetFrame>
    );
  }

  // For a new person, refusals about the name or role are placed under their own inputs, so the
  // banner is kept for the others. A refusal without such a detail, like the demo server's answer
  // to a code request, appears in the banner.
  const showBanner =
    error !== null && !error.details.some((d) => ['name', 'role', 'participantId'].includes(d.path));
  // The fallback keeps the description defined when the role is not among those offered.
  const shownRole = offered.find((r) => r.id === role) ?? offered[0];
  return (
    <SheetFrame
      title={participant === null ? 'Inviter des participants' : `Inviter ${participant.name}`}
      titleId={titleId}
    >
      {participant === null ? (
        <>
          <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
            <Chip
              label="Envoyer un code"
              aria-pressed={mode === 'code'}
              sx={chipLook(mode === 'code')}
              onClick={() => setMode('code')}
            />
            <Chip
              label="Suivre sans compte"
              aria-pressed={mode === 'tracked'}
              sx={chipLook(mode === 'tracked')}
              onClick={() => setMode('tracked')}
            />
          </Box>
          <Muted>
            {mode === 'code'
              ? 'La personne rejoint la cagnotte depuis son application avec un code à usage unique, valable 7 jours.'
              : 'La personne n’a pas l’application : vous enregistrez vous-même ses versements. Vous pourrez l’inviter plus tard.'}
          </Muted>
          <AppTextField
            label="Nom de la personne"
            hint="Ex. : Tante Bintou"
            value={name}
            onChange={setName}
            maxLength={100}
            errorText={check ?? error?.fieldError('name')}
          />
          <Box>
            <SelectField
              label="Rôle"
              value={role}
              choices={offered.map((r) => ({ value: r.id, label: r.label }))}
              onChange={(v) => {
                // An empty selection is ignored, so the role sent is never blank.
                if (v) setRole(v);
              }}
              errorText={error?.fieldError('role')}
            />
            <Box sx={{ mt: 1 }}>
              <Muted small>{shownRole.description}</Muted>
            </Box>
          </Box>
        </>
      ) : (
        <Muted>
          {`Un code à usage unique, valable 7 jours, permettra à ${participant.name} de rejoindre la cagnotte avec son propre compte. Ses versements déjà enregistrés restent à son nom.`}
        </Muted>
      )}
      <CollectiveNotice />
      {showBanner && error && <StatusBanner message={refusalText(error)} tone="danger" />}
      <SheetAction>
        <PrimaryButton
          label={mode === 'tracked' ? 'Ajouter le participant' : 'Créer le code d’invitation'}
          loading={busy}
          onClick={() => void submit()}
        />
      </SheetAction>
    </SheetFrame>
  );
}

/**
 * Paths that have their own input in the pledge form. `sheetBanner` receives them so that a
 * refusal already shown under an input is not repeated.
 */
const PLEDGE_FIELDS = ['amount', 'dueDate', 'participantId'];

/** A payment announced for later, by the user or, when allowed, for another participant. */
export function PledgeSheet({ goal, titleId, done }: GoalSheetProps) {
  const store = useFinanceRead();
  // In minor units. It is null when the goal has no collective part or when that part sets no
  // fixed amount.
  const fixed = goal.collective?.fixedContributionMinor ?? null;
  // Computed only when the sheet mounts, so a later change of the goal does not overwrite what the
  // user typed. A fixed contribution is filled in beforehand but can still be edited.
  const [amount, setAmount] = useState(() => (fixed === null ? '' : amountInput(fixed, goal.currency)));
  // Null stands for the user. The select needs a string, so null becomes an empty value on the way
  // in and the empty value becomes null on the way out.
  const [participantId, setParticipantId] = useState<string | null>(null);
  // Switching off hides the date but keeps the chosen day, which comes back if the switch is
  // turned on again.
  const [withDate, setWithDate] = useState(false);
  // 604,800,000 ms is 7 days of 86,400,000 ms, so a sheet opened on 3 March proposes 10 March. The
  // initialiser runs once, which keeps the date stable between renders.
  const [dueDate, setDueDate] = useState(() => localIsoDate(new Date(Date.now() + 604_800_000)));
  const [check, setCheck] = useState<string | null>(null);
  const { busy, error, write } = useGoalWrite(done, [amount, participantId, withDate, dueDate]);
  // Null removes the “Qui promet ?” select altogether. An empty list keeps it, with “Moi” as its
  // only choice.
  const others = goal.can.canRecordForOthers
    ? goal.participants.filter((p) => p.status === 'active' && !p.isMe)
    : null;
  // Earliest day the date field accepts; the latest is 1,095 days after it.
  const today = todayIso();

  const submit = async () => {
    const missing = validateAmountText(amount);
    // Set before the early return so that one call both shows a new message and clears an old one.
    // A message left in place would hide an amount refusal from the server.
    setCheck(missing);
    if (missing) return;
    // Sends the field's text, grouping included, so typing 15000 sends 15 000. The optional keys
    // are added only when chosen, and a pledge sent without `dueDate` is stored with a null date.
    const body: Record<string, unknown> = { amount: amount.trim() };
    if (withDate) body.dueDate = dueDate;
    if (participantId !== null) body.participantId = participantId;
    await write(() => store.savings.pledge(goal.id, body));
  };

  // Amount refusals go under the amount through `amountError`; something like a closed pledge has
  // no input of its own and ends up here.
  const banner = sheetBanner(error, PLEDGE_FIELDS);
  return (
    <SheetFrame title="Promettre un versement" titleId={titleId}>
      {others !== null && (
        <SelectField
          label="Qui promet ?"
          value={participantId ?? ''}
          choices={[{ value: '', label: 'Moi' }, ...others.map((p) => ({ value: p.id, label: p.name }))]}
          onChange={(v) => setParticipantId(v || null)}
          errorText={error?.fieldError('participantId')}
        />
      )}
      <AmountField
        label="Montant promis"
        currency={goal.currency}
        value={amount}
        onChange={setAmount}
        helperText={
          goal.collective?.contributionRule === 'fixed' ? 'Montant fixe de cette cagnotte.' : undefined
        }
        errorText={check ?? amountError(error)}
      />
      <FormControlLabel
        control={<Switch checked={withDate} onChange={(e) => setWithDate(e.target.checked)} />}
        label="Avec une date promise"
      />
      {withDate && (
        <DateField
          label="Date promise"
          value={dueDate}
          onChange={setDueDate}
          earliest={today}
          latest={addDaysIso(today, 1095)}
          errorText={error?.fieldError('dueDate')}
        />
      )}
      <InfoNote message="Une promesse n’est pas un versement : elle n’entre pas dans le montant de la cagnotte tant que le versement n’est pas enregistré." />
      {banner && <StatusBanner message={banner} tone="danger" />}
      <SheetAction>
        <PrimaryButton label="Enregistrer la promesse" loading={busy} onClick={() => void submit()} />
      </SheetAction>
    </SheetFrame>
  );
}
