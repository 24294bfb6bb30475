import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import KeyIcon from '@mui/icons-material/Key';
import { IconButton, Stack, Typography } from '@mui/material';
import { StatusBadge } from '@/shared/widgets/StatusBadge';
import { AdminMockData } from '../data/adminMockData';
import { AdminCard } from './AdminCard';
import { C, DemoButton, ModulePage, MonoChip, useConsoleSnack } from './consoleKit';
import './adminTexts';
import { rem } from '@/shared/themes/typeScale';

// A technical module: registered, but the router's redirect keeps every user of this app away
// from it (operators see the notice that it opens from a web browser only). The page puts its
// body, which holds all the content, into the console frame.

export function ApiContent() {
  const snack = useConsoleSnack();
  const copy = (masked: string) => {
    // Not awaited: the masked text is all there is to copy, never a whole key.
    void navigator.clipboard?.writeText(masked).catch(() => undefined);
    snack.info('Clé copiée');
  };
  return (
    <>
      <DemoButton icon={<KeyIcon />} label="Générer une clé" message="Nouvelle clé générée (démo)" />
      {AdminMockData.instance.apiKeys.map((k) => (
        <AdminCard key={k.partner}>
          <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
            <Typography sx={{ flex: 1, fontWeight: 700 }}>{k.partner}</Typography>
            <StatusBadge label={k.active ? 'Active' : 'Révoquée'} tone={k.active ? 'success' : 'error'} />
          </Stack>
          <Typography sx={{ fontSize: rem(12), color: C.greyText }}>{`Scope : ${k.scope}`}</Typography>
          <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mt: 1 }}>
            <MonoChip>{k.maskedKey}</MonoChip>
            <IconButton aria-label={`Copier la clé ${k.partner}`} onClick={() => copy(k.maskedKey)}>
              <ContentCopyIcon fontSize="small" />
            </IconButton>
          </Stack>
        </AdminCard>
      ))}
    </>
  );
}

export function AdminApiScreen() {
  return (
    <ModulePage title="Portail API" route="/admin/api">
      <ApiContent />
    </ModulePage>
  );
}
