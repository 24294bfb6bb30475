/*
 * Maps the segments held by the shared mock data instance to one card each, showing the name, the
 * rule and the member count. The screen keeps no state and changes no segment: what it draws is
 * what the instance holds at render time. The segment name doubles as the React key, so two
 * segments with the same name would clash in the list.
 */
import AddIcon from '@mui/icons-material/Add';
import GroupsIcon from '@mui/icons-material/Groups';
import { Box, Typography } from '@mui/material';
import { AdminMockData } from '../data/adminMockData';
import { AdminCard } from './AdminCard';
import { C, DemoButton, IconTile, ListRow, ModulePage, TwoLines } from './consoleKit';
import { rem } from '@/shared/themes/typeScale';

/** The user segments, read-only. */
export function AdminSegmentationScreen() {
  return (
    <ModulePage
      title="Segmentation"
      route="/admin/segmentation"
      fab={<DemoButton floating icon={<AddIcon />} label="Segment" message="Nouveau segment (démo)" />}
    >
      {AdminMockData.instance.segments.map((s) => (
        <AdminCard key={s.name}>
          <ListRow>
            <IconTile color={C.green} round>
              <GroupsIcon fontSize="small" />
            </IconTile>
            <TwoLines title={s.name} detail={s.rule} weight={700} />
            <Box sx={{ textAlign: 'right' }}>
              <Typography sx={{ fontSize: rem(20), fontWeight: 800 }}>{String(s.members)}</Typography>
              <Typography sx={{ fontSize: rem(12), color: C.greyText }}>membres</Typography>
            </Box>
          </ListRow>
        </AdminCard>
      ))}
    </ModulePage>
  );
}
