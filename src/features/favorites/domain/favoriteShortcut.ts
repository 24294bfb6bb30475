import type { SvgIconComponent } from '@mui/icons-material';
import CurrencyBitcoinIcon from '@mui/icons-material/CurrencyBitcoin';
import FavoriteIcon from '@mui/icons-material/Favorite';
import SimCardIcon from '@mui/icons-material/SimCard';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import TvIcon from '@mui/icons-material/Tv';
import WifiIcon from '@mui/icons-material/Wifi';

/** One entry of the shortcut catalogue. Labels and subtitles are French keys of the translation table. */
export interface FavoriteShortcut {
  /** What is pinned. */
  readonly id: string;
  readonly icon: SvgIconComponent;
  /** Colour of the icon; its 15 % tint fills the icon's square. */
  readonly color: string;
  readonly label: string;
  readonly subtitle: string;
  /** Page that serves the shortcut; only "/crypto" is looked at when opening one. */
  readonly route: string;
}

function shortcut(fields: FavoriteShortcut): FavoriteShortcut {
  return Object.freeze(fields);
}

/** Every shortcut the user can pin, in display order. */
export const FAVORITE_CATALOGUE: readonly FavoriteShortcut[] = Object.freeze([
  shortcut({
    id: 'interop',
    icon: SwapHorizIcon,
    color: '#06B6D4',
    label: 'Airtel ⇄ MTN',
    subtitle: 'Transfert inter-opérateurs',
    route: '/cross-transfer',
  }),
  shortcut({
    id: 'crypto',
    icon: CurrencyBitcoinIcon,
    color: '#10B981',
    label: 'Crypto',
    subtitle: 'Achat et vente',
    route: '/crypto',
  }),
  shortcut({
    id: 'canal+',
    icon: TvIcon,
    color: '#3B82F6',
    label: 'Canal+',
    subtitle: 'Payer facture',
    route: '/pay-bill',
  }),
  shortcut({
    id: 'startimes',
    icon: TvIcon,
    color: '#F97316',
    label: 'StarTimes',
    subtitle: 'Payer facture',
    route: '/pay-bill',
  }),
  shortcut({
    id: 'maman',
    icon: FavoriteIcon,
    color: '#EC4899',
    label: 'À Maman',
    subtitle: 'Transfert',
    route: '/send',
  }),
  shortcut({
    id: 'mtn',
    icon: SimCardIcon,
    color: '#FFCC00',
    label: 'MTN',
    subtitle: 'Acheter forfait',
    route: '/pay-bill',
  }),
  shortcut({
    id: 'airtel',
    icon: SimCardIcon,
    color: '#E40000',
    label: 'Airtel',
    subtitle: 'Acheter forfait',
    route: '/pay-bill',
  }),
  shortcut({
    id: 'canalbox',
    icon: WifiIcon,
    color: '#8B5CF6',
    label: 'CanalBox',
    subtitle: 'Payer internet',
    route: '/pay-bill',
  }),
  shortcut({
    id: 'congotelecom',
    icon: WifiIcon,
    color: '#10B981',
    label: 'Congo Telecom',
    subtitle: 'Payer internet',
    route: '/pay-bill',
  }),
]);

/** The pins of a new process, in pin order. */
export const DEFAULT_FAVORITE_IDS: readonly string[] = Object.freeze(['canal+', 'maman', 'mtn']);

/** The catalogue entries of the given ids, in the ids' order; unknown ids are skipped. */
export function shortcutsOf(ids: readonly string[]): FavoriteShortcut[] {
  const byId = new Map(FAVORITE_CATALOGUE.map((entry) => [entry.id, entry]));
  return ids.flatMap((id) => {
    const entry = byId.get(id);
    return entry ? [entry] : [];
  });
}
