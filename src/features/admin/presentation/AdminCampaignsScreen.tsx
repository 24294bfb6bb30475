/*
 * Lists the campaigns of the shared AdminMockData instance, each with its name, state, channel and
 * reach. The state picks the badge from a table; the other values are printed as they are stored.
 * The page changes no campaign, and its floating button is a demo one.
 */
import AddIcon from '@mui/icons-material/Add';
import PeopleIcon from '@mui/icons-material/People';
import SendIcon from '@mui/icons-material/Send';
import { Stack, Typography } from '@mui/material';
import { StatusBadge, type BadgeTone } from '@/shared/widgets/StatusBadge';
import { AdminMockData, type CampaignState } from '../data/adminMockData';
import { AdminCard } from './AdminCard';
import { C, DemoButton, ModulePage } from './consoleKit';
import { rem } from '@/shared/themes/typeScale';

/**
 * Covers every CampaignState by its type, so the badge lookup needs no default. An ended campaign
 * gets the neutral tone, as its end is no fault.
 */
const STATE: Readonly<Record<CampaignState, { label: string; tone: BadgeTone }>> = {
  active: { label: 'Active', tone: 'success' },
  scheduled: { label: 'Programmée', tone: 'warning' },
  ended: { label: 'Terminée', tone: 'neutral' },
};

/** The marketing campaigns, read-only. */
export function AdminCampaignsScreen() {
  // The campaign's name serves as the React key and must be unique in the list. The channel and
  // the reach sit in a row that may wrap, so on a narrow card the second goes below the first.
  return (
    <ModulePage
      title="Campagnes"
      route="/admin/campaigns"
      fab={<DemoButton floating icon={<AddIcon />} label="Campagne" message="Nouvelle campagne (démo)" />}
    >
      {AdminMockData.instance.campaigns.map((c) => (
        <AdminCard key={c.name}>
          <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
            <Typography sx={{ flex: 1, fontWeight: 700 }}>{c.name}</Typography>
            <StatusBadge label={STATE[c.state].label} tone={STATE[c.state].tone} />
          </Stack>
          <Stack
            direction="row"
            spacing={2}
            sx={{ mt: 0.75, color: C.greyText, alignItems: 'center', flexWrap: 'wrap' }}
          >
            <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center' }}>
              <SendIcon sx={{ fontSize: rem(14) }} />
              <Typography sx={{ fontSize: rem(12) }}>{c.channel}</Typography>
            </Stack>
            <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center' }}>
              <PeopleIcon sx={{ fontSize: rem(14) }} />
              <Typography sx={{ fontSize: rem(12) }}>{`${c.reach} touchés`}</Typography>
            </Stack>
          </Stack>
        </AdminCard>
      ))}
    </ModulePage>
  );
}
