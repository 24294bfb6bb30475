import AddIcon from '@mui/icons-material/Add';
import ShieldIcon from '@mui/icons-material/Shield';
import { Box, Stack, Typography, alpha } from '@mui/material';
import { AdminMockData } from '../data/adminMockData';
import { AdminCard } from './AdminCard';
import { C, DemoButton, ModulePage } from './consoleKit';
import { rem } from '@/shared/themes/typeScale';

// A technical module: registered, but the router's redirect keeps every user of this app away
// from it (operators see the notice that it opens from a web browser only). The page puts its
// body, which holds all the content, into the console frame.

export function RolesContent() {
  return (
    <>
      <DemoButton icon={<AddIcon />} label="Nouveau rôle" message="Nouveau rôle (démo)" />
      {AdminMockData.instance.roles.map((r) => (
        <AdminCard key={r.name}>
          <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
            <ShieldIcon sx={{ color: C.green }} />
            <Typography sx={{ flex: 1, fontWeight: 700 }}>{r.name}</Typography>
            <Typography sx={{ fontSize: rem(12), color: C.greyText }}>{`${r.members} membres`}</Typography>
          </Stack>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mt: 1.5 }}>
            {r.permissions.map((p) => (
              <Box
                key={p}
                component="span"
                sx={{
                  px: 1,
                  py: 0.25,
                  borderRadius: '999px',
                  fontSize: rem(12),
                  color: C.green,
                  bgcolor: alpha(C.green, 0.1),
                }}
              >
                {p}
              </Box>
            ))}
          </Box>
        </AdminCard>
      ))}
    </>
  );
}

export function AdminRolesScreen() {
  return (
    <ModulePage title="Rôles & permissions" route="/admin/roles">
      <RolesContent />
    </ModulePage>
  );
}
