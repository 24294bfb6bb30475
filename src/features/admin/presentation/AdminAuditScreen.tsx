/*
 * Lists the audit entries of the shared AdminMockData instance in the order they are stored, each
 * with its action, target, actor and time. The severity of an entry picks its icon and colour from
 * one table. The page changes no entry, and its export button only shows a demo message.
 */
import DownloadIcon from '@mui/icons-material/Download';
import GppBadIcon from '@mui/icons-material/GppBad';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import type { SvgIconComponent } from '@mui/icons-material';
import { IconButton, Tooltip, Typography } from '@mui/material';
import { AdminMockData, type AuditSeverity } from '../data/adminMockData';
import { AdminCard } from './AdminCard';
import { C, IconTile, ListRow, ModulePage, useConsoleSnack, TwoLines } from './consoleKit';
import { rem } from '@/shared/themes/typeScale';

/**
 * Every AuditSeverity must have an entry here, so the destructuring in the list can rely on
 * finding one.
 */
const SEVERITY: Readonly<Record<AuditSeverity, { icon: SvgIconComponent; color: string }>> = {
  critical: { icon: GppBadIcon, color: C.red },
  warning: { icon: WarningAmberIcon, color: C.amber },
  info: { icon: InfoOutlinedIcon, color: C.cyan },
};

/** The back office's audit log, read-only. */
export function AdminAuditScreen() {
  const snack = useConsoleSnack();
  return (
    <ModulePage
      title="Journal d'audit"
      route="/admin/audit"
      actions={
        <Tooltip title="Exporter">
          <IconButton aria-label="Exporter" onClick={() => snack.info('Export CSV du journal (démo)')}>
            <DownloadIcon />
          </IconButton>
        </Tooltip>
      }
    >
      {AdminMockData.instance.auditEntries.map((e) => {
        // Renamed to Icon because JSX takes a lower-case tag for an HTML element and only a
        // capitalised one for a component.
        const { icon: Icon, color } = SEVERITY[e.severity];
        // Action and time together form the React key, so two entries must not share both.
        return (
          <AdminCard key={`${e.action}${e.time}`} padding={12}>
            <ListRow>
              <IconTile color={color} round>
                <Icon fontSize="small" />
              </IconTile>
              <TwoLines title={e.action} detail={`${e.target} • par ${e.actor}`} />
              <Typography sx={{ fontSize: rem(12), color: C.greyText, whiteSpace: 'nowrap' }}>
                {e.time}
              </Typography>
            </ListRow>
          </AdminCard>
        );
      })}
    </ModulePage>
  );
}
