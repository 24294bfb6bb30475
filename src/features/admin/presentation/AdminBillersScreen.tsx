/*
 * Lists the billers of the shared AdminMockData instance, each with its category and its state.
 * The category, a free text, goes through billerCategoryLook to get an icon and a colour, while
 * the state is looked up in a table that the type checker keeps complete. The page changes no
 * biller, and its floating button is a demo one.
 */
import AddIcon from '@mui/icons-material/Add';
import BoltIcon from '@mui/icons-material/Bolt';
import ReceiptIcon from '@mui/icons-material/Receipt';
import TvIcon from '@mui/icons-material/Tv';
import WaterDropIcon from '@mui/icons-material/WaterDrop';
import WifiIcon from '@mui/icons-material/Wifi';
import type { SvgIconComponent } from '@mui/icons-material';
import { StatusBadge, type BadgeTone } from '@/shared/widgets/StatusBadge';
import { AdminMockData, type BillerState } from '../data/adminMockData';
import { AdminCard } from './AdminCard';
import { C, DemoButton, IconTile, ListRow, ModulePage, TwoLines } from './consoleKit';

/**
 * A new BillerState does not compile until it has a label and a tone here.
 */
const STATE: Readonly<Record<BillerState, { label: string; tone: BadgeTone }>> = {
  active: { label: 'Actif', tone: 'success' },
  maintenance: { label: 'Maintenance', tone: 'warning' },
  disabled: { label: 'Désactivé', tone: 'error' },
};

/** The colour and icon of a category, by its exact label. */
export function billerCategoryLook(category: string): {
  readonly color: string;
  readonly icon: SvgIconComponent;
} {
  // The match is exact, accents and capitals included: "Énergie" gets the amber bolt, but
  // "Energie" or "énergie" would fall through to the grey receipt. A new category therefore still
  // displays, only without a look of its own.
  switch (category) {
    case 'Énergie':
      return { color: C.amber, icon: BoltIcon };
    case 'Eau':
      return { color: C.cyan, icon: WaterDropIcon };
    case 'TV':
      return { color: C.purple, icon: TvIcon };
    case 'Internet':
      return { color: C.green, icon: WifiIcon };
    default:
      return { color: C.grey, icon: ReceiptIcon };
  }
}

/** The billers customers can pay, read-only. */
export function AdminBillersScreen() {
  return (
    <ModulePage
      title="Facturiers"
      route="/admin/billers"
      fab={<DemoButton floating icon={<AddIcon />} label="Ajouter" message="Ajout d'un facturier (démo)" />}
    >
      {AdminMockData.instance.billers.map((b) => {
        // The capital in Icon is what lets JSX render it as a component.
        const { color, icon: Icon } = billerCategoryLook(b.category);
        return (
          <AdminCard key={b.name} padding={12}>
            <ListRow>
              <IconTile color={color}>
                <Icon fontSize="small" />
              </IconTile>
              <TwoLines title={b.name} detail={b.category} />
              <StatusBadge label={STATE[b.state].label} tone={STATE[b.state].tone} />
            </ListRow>
          </AdminCard>
        );
      })}
    </ModulePage>
  );
}
