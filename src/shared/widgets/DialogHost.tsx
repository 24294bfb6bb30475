import Dialog from '@mui/material/Dialog';
import { useAppStore, useProvider } from '../../core/providers/hooks';
import { hostedDialogsAtom } from './hostedDialogs';
import { useReducedMotion } from './motion';

/** Draws the dialogs opened with `openHostedDialog`. Mount it once, inside the theme. */
export function DialogHost() {
  const store = useAppStore();
  const dialogs = useProvider(hostedDialogsAtom);
  const reduced = useReducedMotion();

  const drop = (id: number) => store.set(hostedDialogsAtom, (list) => list.filter((d) => d.id !== id));

  return (
    <>
      {dialogs.map((d) => (
        <Dialog
          key={d.id}
          open={d.open}
          // Neither a tap outside nor Escape closes it: the caller does, when its work has ended.
          onClose={() => {}}
          maxWidth="xs"
          transitionDuration={reduced ? 0 : undefined}
          aria-labelledby={d.labelledBy}
          aria-describedby={d.describedBy}
          slotProps={{ transition: { onExited: () => drop(d.id) } }}
        >
          {d.content}
        </Dialog>
      ))}
    </>
  );
}
