/*
 * Draws one small icon for an account type given as plain text, falling back to the wallet icon
 * for a type the table does not list.
 */
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PhoneAndroidOutlined from '@mui/icons-material/PhoneAndroidOutlined';
import SavingsOutlined from '@mui/icons-material/SavingsOutlined';
import SmartphoneOutlined from '@mui/icons-material/SmartphoneOutlined';

const ICONS = {
  cash: PaymentsOutlined,
  bank: AccountBalanceOutlined,
  mtn_momo: SmartphoneOutlined,
  airtel_money: PhoneAndroidOutlined,
  savings: SavingsOutlined,
  other: AccountBalanceWalletOutlined,
} as const;

/** The outlined icon of a hand-kept account type, at 18 points. */
export function AccountTypeIcon({ type }: { readonly type: string }) {
  // An own-property check keeps a type such as "constructor" from finding a member inherited from
  // Object.prototype, which is no icon.
  const Icon = Object.hasOwn(ICONS, type) ? ICONS[type as keyof typeof ICONS] : AccountBalanceWalletOutlined;
  return <Icon sx={{ fontSize: 18 }} />;
}
