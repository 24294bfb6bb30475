/*
 * Shows a bottom drawer holding the form for one beneficiary, filled from an existing record or
 * started blank for a new one. The drawer mounts the form while it is open, so each opening begins
 * with fresh field state. Submitting runs the local checks first, then sends a create or an update
 * through the finance store; a completed write passes the returned record to the opener, while a
 * dismissal passes null. A refused save appears under the fields it names, or in a banner when it
 * names none of them.
 */
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import type { ApiException } from '../../api/apiException';
import { refusalText } from '../../api/failure';
import type { Beneficiary } from '../../api/beneficiariesApi';
import { AppTextField } from '../../design/components/AppTextField';
import { FieldLabel } from '../../design/components/FieldLabel';
import { PrimaryButton } from '../../design/components/SectionButtons';
import { StatusBanner } from '../../design/components/StatusBanner';
import { usePalette } from '../../design/paletteContext';
import { useBackCloses, usePopupState } from '@/shared/widgets/backLayers';
import { useFinanceRead } from '../../design/scopes';
import { useSectionWrite } from '../../design/sectionData';
import { RELATIONSHIPS } from './relationships';
import { hasSensitiveDigits, SENSITIVE_DIGITS_MESSAGE } from './sensitiveDigits';

/**
 * Server error paths that have a field in the form to show them. A field that gains its own server
 * error needs its path here too, otherwise its refusal would appear both under the field and in
 * the banner.
 */
const FIELD_PATHS = ['name', 'relationship', 'relationshipLabel', 'contact', 'notes'];

/**
 * Messages from the local checks in submit; a missing key means the field passed. The custom entry
 * belongs to the field the server calls relationshipLabel.
 */
interface Errors {
  name?: string;
  custom?: string;
  contact?: string;
  notes?: string;
}

/** The message of a failed save that no field shows. */
export function bannerText(error: ApiException | null): string | null {
  if (!error) return null;
  // One matching detail is enough to silence the banner: a refusal with details on name and on an
  // unlisted path shows just the message under the name field.
  if (error.details.some((d) => FIELD_PATHS.includes(d.path))) return null;
  return refusalText(error);
}

/**
 * The form that creates or edits one beneficiary. It hands back the record the server answered,
 * or nothing when it is dismissed; it bumps nothing itself.
 */
export function BeneficiarySheet({
  open,
  existing,
  onClose,
}: {
  open: boolean;
  existing: Beneficiary | null;
  onClose: (saved: Beneficiary | null) => void;
}) {
  // Going back counts as a dismissal, so it reports null exactly as the drawer's own close does.
  useBackCloses(open, () => onClose(null));
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => onClose(null)}
      slotProps={{ paper: { sx: { borderTopLeftRadius: 28, borderTopRightRadius: 28, maxHeight: '92dvh' } } }}
    >
      {open && <SheetForm existing={existing} onDone={onClose} />}
    </Drawer>
  );
}

/**
 * The field states read the existing record at mount and do not follow later changes of the prop.
 * This relies on the drawer unmounting the form between openings; kept mounted, it would still
 * show the values of the previous record.
 */
function SheetForm({
  existing,
  onDone,
}: {
  existing: Beneficiary | null;
  onDone: (saved: Beneficiary | null) => void;
}) {
  const palette = usePalette();
  const store = useFinanceRead();
  // Links the label to the select with a generated id, so it cannot clash with another field on
  // the page.
  const relationId = useId();
  const relationList = usePopupState();
  const [name, setName] = useState(existing?.name ?? '');
  // A new beneficiary starts on a real choice, so the select has no empty state and needs no local
  // check.
  const [relationship, setRelationship] = useState(existing?.relationship ?? 'child');
  const [custom, setCustom] = useState(existing?.customLabel ?? '');
  const [contact, setContact] = useState(existing?.contact ?? '');
  const [notes, setNotes] = useState(existing?.notes ?? '');
  const [errors, setErrors] = useState<Errors>({});
  // It bumps nothing: its opener tells the store once it has the record.
  const { busy, failure, run } = useSectionWrite({
    inputs: [name, relationship, custom, contact, notes],
  });

  // Runs the local checks together, so the user sees every problem at once, and sends nothing if
  // one fails.
  const submit = async () => {
    const found: Errors = {};
    if (!name.trim()) found.name = 'Indiquez un nom.';
    if (relationship === 'custom' && !custom.trim()) found.custom = 'Précisez le lien.';
    if (hasSensitiveDigits(contact)) found.contact = SENSITIVE_DIGITS_MESSAGE;
    if (hasSensitiveDigits(notes)) found.notes = SENSITIVE_DIGITS_MESSAGE;
    // Stored even when empty, so messages from an earlier attempt disappear once the fields are
    // corrected.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    const body: Record<string, unknown> = { name: name.trim(), relationship };
    // The free label travels with the custom choice alone. Text typed before switching to another
    // relationship stays in the state but is not sent.
    if (relationship === 'custom') body.relationshipLabel = custom.trim();
    if (existing) {
      // An update sends an emptied field as an explicit null, since a left-out key would not say
      // that the old value must go. Three spaces, for instance, trim to an empty string and become
      // null.
      body.contact = contact.trim() || null;
      body.notes = notes.trim() || null;
    } else {
      // A new record has no old value to clear, so a blank optional field is simply left out.
      if (contact.trim()) body.contact = contact.trim();
      if (notes.trim()) body.notes = notes.trim();
    }
    const result = await run(
      () => (existing ? store.beneficiaries.update(existing.id, body) : store.beneficiaries.create(body)),
      { changes: [] },
    );
    // With another outcome the form stays open and keeps what was typed, so the user can correct
    // it and submit again.
    if (result.status === 'done') onDone(result.value);
  };

  const banner = bannerText(failure);
  return (
    <Box sx={{ px: 2.5, pt: 1, pb: 3, display: 'flex', flexDirection: 'column', gap: 2, overflowY: 'auto' }}>
      <Box
        aria-hidden
        sx={{ width: 36, height: 4, borderRadius: 2, bgcolor: palette.css('border'), mx: 'auto', mb: 1 }}
      />
      <Typography variant="h6" component="h2" sx={{ fontWeight: 800 }}>
        {existing ? 'Modifier le bénéficiaire' : 'Nouveau bénéficiaire'}
      </Typography>
      <AppTextField
        label="Nom"
        hint="Ex. : Océane"
        value={name}
        onChange={setName}
        maxLength={100}
        errorText={errors.name ?? failure?.fieldError('name')}
      />
      <Box>
        <FieldLabel htmlFor={relationId} text="Lien" />
        <TextField
          id={relationId}
          select
          fullWidth
          value={relationship}
          onChange={(e) => {
            // Ignores an empty selection, which keeps the relationship on a usable value.
            if (e.target.value) setRelationship(e.target.value);
          }}
          error={Boolean(failure?.fieldError('relationship'))}
          helperText={failure?.fieldError('relationship')}
          slotProps={{
            select: { open: relationList.open, onOpen: relationList.show, onClose: relationList.hide },
          }}
        >
          {RELATIONSHIPS.map(([code, label]) => (
            <MenuItem key={code} value={code}>
              {label}
            </MenuItem>
          ))}
        </TextField>
      </Box>
      {relationship === 'custom' && (
        <AppTextField
          label="Lien (à préciser)"
          hint="Ex. : Filleul"
          value={custom}
          onChange={setCustom}
          maxLength={60}
          errorText={errors.custom ?? failure?.fieldError('relationshipLabel')}
        />
      )}
      <AppTextField
        label="Contact (facultatif)"
        hint="Téléphone ou e-mail"
        inputMode="email"
        value={contact}
        onChange={setContact}
        maxLength={100}
        errorText={errors.contact ?? failure?.fieldError('contact')}
      />
      <AppTextField
        label="Note (facultatif)"
        value={notes}
        onChange={setNotes}
        maxLength={500}
        multiline
        errorText={errors.notes ?? failure?.fieldError('notes')}
      />
      <Typography sx={{ fontSize: '0.75rem', color: palette.css('textMuted') }}>
        N’indiquez jamais de numéro de compte, de carte ou de code : cet espace ne les accepte pas.
      </Typography>
      {banner && <StatusBanner message={banner} tone="danger" />}
      <PrimaryButton
        label={existing ? 'Enregistrer' : 'Ajouter le bénéficiaire'}
        loading={busy}
        onClick={() => void submit()}
      />
    </Box>
  );
}
