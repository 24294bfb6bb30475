/*
 * Maps category keys to Material icon components. TransactionIcon asks for one when a category has
 * no illustration, then renders it with its own size and colour, which is why components are
 * returned rather than ready elements.
 */
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AutoAwesomeOutlined from '@mui/icons-material/AutoAwesomeOutlined';
import BoltOutlined from '@mui/icons-material/BoltOutlined';
import BuildOutlined from '@mui/icons-material/BuildOutlined';
import CardGiftcardOutlined from '@mui/icons-material/CardGiftcardOutlined';
import CheckroomOutlined from '@mui/icons-material/CheckroomOutlined';
import DirectionsBusOutlined from '@mui/icons-material/DirectionsBusOutlined';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import MoreHoriz from '@mui/icons-material/MoreHoriz';
import LabelOutlined from '@mui/icons-material/LabelOutlined';
import MonitorHeartOutlined from '@mui/icons-material/MonitorHeartOutlined';
import OutboxOutlined from '@mui/icons-material/OutboxOutlined';
import PeopleOutline from '@mui/icons-material/PeopleOutlineOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import Repeat from '@mui/icons-material/Repeat';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import ShoppingBasketOutlined from '@mui/icons-material/ShoppingBasketOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import TollOutlined from '@mui/icons-material/TollOutlined';
import VolunteerActivismOutlined from '@mui/icons-material/VolunteerActivismOutlined';
import Wifi from '@mui/icons-material/Wifi';
import WorkOutline from '@mui/icons-material/WorkOutlineOutlined';
import type SvgIcon from '@mui/material/SvgIcon';

/**
 * The icons share the component type of SvgIcon; the type-only import adds nothing at run time.
 */
type Icon = typeof SvgIcon;

/**
 * The keys match those of CATEGORY_ILLUSTRATIONS in financeVocabulary.ts. A key added there with a
 * null picture needs an entry here too, otherwise its operations show the label icon. The keys
 * 'repeat' and 'dots' are null there today, so TransactionIcon relies on this table for them.
 */
const ICONS: Readonly<Record<string, Icon>> = {
  basket: ShoppingBasketOutlined,
  bus: DirectionsBusOutlined,
  home: HomeOutlined,
  bolt: BoltOutlined,
  wifi: Wifi,
  'heart-pulse': MonitorHeartOutlined,
  'graduation-cap': SchoolOutlined,
  users: PeopleOutline,
  shirt: CheckroomOutlined,
  sparkles: AutoAwesomeOutlined,
  repeat: Repeat,
  store: StorefrontOutlined,
  'hand-heart': VolunteerActivismOutlined,
  dots: MoreHoriz,
  briefcase: WorkOutline,
  tool: BuildOutlined,
  award: EmojiEventsOutlined,
  gift: CardGiftcardOutlined,
  coins: TollOutlined,
  'wallet-in': AccountBalanceWalletOutlined,
  'wallet-out': OutboxOutlined,
  receipt: ReceiptLongOutlined,
};

/** The icon of a category key; an unknown key gives the label icon. */
export function categoryIcon(key: string | null | undefined): Icon {
  // The own-property test keeps a key such as 'toString' from reaching a function inherited from
  // Object.prototype, which would then be rendered as a component.
  return key && Object.hasOwn(ICONS, key) ? ICONS[key] : LabelOutlined;
}
