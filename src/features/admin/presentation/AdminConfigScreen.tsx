/*
 * Shows the fee settings as tappable rows and edits one at a time in a dialog. The rows come from
 * a shared data object, while the row being edited and its draft text are local state. Saving,
 * cancelling, dismissing the dialog and going back all end in the same `close` function, which
 * hands the result to `editFee` and redraws when a message comes back.
 */
import EditIcon from '@mui/icons-material/Edit';
import {
  Button,
  ButtonBase,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  InputAdornment,
  TextField,
  Typography,
} from '@mui/material';
import { useId, useState } from 'react';
import { useMountedRef } from '@/core/utils/useMountedRef';
import { useBackCloses } from '@/shared/widgets/backLayers';
import { AdminMockData, type FeeConfig } from '../data/adminMockData';
import { AdminCard } from './AdminCard';
import { C, ModulePage, useConsoleSnack, useRedraw } from './consoleKit';
import { editFee } from './moduleActions';
import { MONOSPACE_FONT_FAMILY } from '@/shared/themes/fontFamilies';

// A technical module: registered, but the router's redirect keeps every user of this app away
// from it (operators see the notice that it opens from a web browser only). The page puts its
// body, which holds all the content, into the console frame.

export function ConfigContent() {
  // The rows are read from a shared object and not from React state, so a changed value there
  // would not trigger a render by itself.
  const redraw = useRedraw();
  const snack = useConsoleSnack();
  const mounted = useMountedRef();
  const titleId = useId();
  // Serves as both the open flag and the target of the edit: null means the dialog is closed.
  const [editing, setEditing] = useState<FeeConfig | null>(null);
  const [text, setText] = useState('');
  // A string means save, null means leave without saving. `editFee` also receives the null, and a
  // null message from it ends the call with no redraw and no snack.
  const close = (value: string | null) => {
    const config = editing;
    setEditing(null);
    if (!config) return;
    const message = editFee(config, value);
    if (message === null) return;
    redraw();
    if (mounted.current) snack.info(message);
  };
  // Back is claimed just while a row is being edited, and counts as cancelling.
  useBackCloses(editing !== null, () => close(null));
  return (
    <>
      <AdminCard title="Frais & limites">
        {AdminMockData.instance.feeConfigs.map((f) => (
          <ButtonBase
            key={f.label}
            onClick={() => {
              // The draft is seeded in the same click that opens the dialog, so the field starts
              // from the row's current value and not from the previous edit.
              setText(f.value);
              setEditing(f);
            }}
            sx={{ width: '100%', justifyContent: 'flex-start', gap: 1, py: 1.25, textAlign: 'left' }}
          >
            <Typography sx={{ flex: 1, fontWeight: 600 }}>{f.label}</Typography>
            <Typography
              sx={{ fontWeight: 700, fontFamily: MONOSPACE_FONT_FAMILY }}
            >{`${f.value} ${f.unit}`}</Typography>
            <EditIcon fontSize="small" sx={{ color: C.greyText }} />
          </ButtonBase>
        ))}
      </AdminCard>
      <Dialog
        open={editing !== null}
        onClose={() => close(null)}
        aria-labelledby={titleId}
        slotProps={{ paper: { sx: { bgcolor: '#16243B' } } }}
      >
        <DialogTitle id={titleId}>{editing?.label}</DialogTitle>
        <DialogContent>
          <TextField
            autoFocus
            fullWidth
            value={text}
            onChange={(e) => setText(e.target.value)}
            sx={{ mt: 1 }}
            slotProps={{
              htmlInput: { inputMode: 'numeric', 'aria-label': editing?.label },
              input: { endAdornment: <InputAdornment position="end">{editing?.unit}</InputAdornment> },
            }}
          />
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close(null)} sx={{ width: 'auto' }}>
            Annuler
          </Button>
          <Button variant="contained" onClick={() => close(text)} sx={{ width: 'auto' }}>
            Enregistrer
          </Button>
        </DialogActions>
      </Dialog>
    </>
  );
}

export function AdminConfigScreen() {
  return (
    <ModulePage title="Config système" route="/admin/config">
      <ConfigContent />
    </ModulePage>
  );
}
