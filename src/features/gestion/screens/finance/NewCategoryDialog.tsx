/*
 * Asks for a name in a small dialog and creates a category with it through the finance store. The
 * outer component supplies the frame and mounts the form only while open, so the form's state
 * starts fresh at each opening. The form checks the name, sends it, and hands the created category
 * to onClose.
 */
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import type { Category } from '../../api/financeModels';
import { useFinanceRead } from '../../design/scopes';
import { useSectionWrite } from '../../design/sectionData';
import { SectionDialog } from './SectionDialog';

/** Creates a category of `kind`; closes with it, or with nothing when cancelled. */
export function NewCategoryDialog({
  open,
  kind,
  onClose,
}: {
  readonly open: boolean;
  readonly kind: 'expense' | 'income';
  readonly onClose: (category: Category | null) => void;
}) {
  return (
    <SectionDialog
      open={open}
      title={kind === 'expense' ? 'Nouvelle catégorie de dépense' : 'Nouvelle catégorie de revenu'}
      onDismiss={() => onClose(null)}
    >
      {open && <CategoryForm kind={kind} onClose={onClose} />}
    </SectionDialog>
  );
}

function CategoryForm({
  kind,
  onClose,
}: {
  readonly kind: 'expense' | 'income';
  readonly onClose: (category: Category | null) => void;
}) {
  const store = useFinanceRead();
  // Capped at 60 code points on input: spreading the string keeps a surrogate pair whole where a
  // plain slice could cut it in two.
  const [name, setName] = useState('');
  const [missing, setMissing] = useState(false);
  const { busy, failure, run, clear } = useSectionWrite({ inputs: name });
  // The empty-name message wins over a failed write, and a failure tied to the name field wins
  // over the general message.
  const error = missing ? 'Saisissez un nom.' : failure && (failure.fieldError('name') ?? failure.message);

  const save = async () => {
    // Enter calls this directly, past the disabled buttons, so this check is what stops a second
    // creation while one is running.
    if (busy) return;
    const trimmed = name.trim();
    setMissing(!trimmed);
    if (!trimmed) return clear();
    // The forms read the categories once; the one made here is handed back to the form.
    const result = await run(() => store.api.createCategory(kind, trimmed), { changes: [] });
    // With another status the dialog stays open and the typed name is kept.
    if (result.status === 'done') onClose(result.value);
  };

  return (
    <>
      <TextField
        autoFocus
        fullWidth
        label="Nom"
        margin="dense"
        value={name}
        onChange={(e) => setName([...e.target.value].slice(0, 60).join(''))}
        onKeyDown={(e) => {
          if (e.key === 'Enter') void save();
        }}
        error={Boolean(error)}
        helperText={error ?? undefined}
        slotProps={{ htmlInput: { autoCapitalize: 'sentences', enterKeyHint: 'done' } }}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 16 }}>
        <Button disabled={busy} onClick={() => onClose(null)}>
          Annuler
        </Button>
        <Button variant="contained" disabled={busy} onClick={() => void save()}>
          Créer
        </Button>
      </div>
    </>
  );
}
