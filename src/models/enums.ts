/**
 * Enumerations of the wallet models. Each is a string-literal union with the list of its members in
 * declaration order; the member name is also its map form.
 */

export const kycLevels = ['none', 'level1', 'level2', 'level3'] as const;
/** Identity-verification level, ordered none < level1 < level2 < level3. */
export type KycLevel = (typeof kycLevels)[number];

/** Position of a level in the declared order (none is 0). */
export function kycLevelIndex(level: KycLevel): number {
  return kycLevels.indexOf(level);
}

/** True when `level` is `minimum` or a higher level. */
export function kycAtLeast(level: KycLevel, minimum: KycLevel): boolean {
  return kycLevelIndex(level) >= kycLevelIndex(minimum);
}

/** The higher of two levels. */
export function maxKycLevel(a: KycLevel, b: KycLevel): KycLevel {
  return kycLevelIndex(a) >= kycLevelIndex(b) ? a : b;
}

/** level2 and level3 count as a verified identity. */
export function kycCountsAsVerified(level: KycLevel): boolean {
  return kycAtLeast(level, 'level2');
}

export const transactionTypes = [
  'deposit',
  'withdrawal',
  'transferOut',
  'transferIn',
  'payment',
  'conversion',
] as const;
/** Kind of wallet movement; `conversion` is a crypto trade. */
export type TransactionType = (typeof transactionTypes)[number];

export const transactionStatuses = ['success', 'pending', 'failed', 'sent'] as const;
export type TransactionStatus = (typeof transactionStatuses)[number];

export const transactionCategories = [
  'mobileMoney',
  'transfer',
  'subscription',
  'bill',
  'card',
  'airtime',
  'other',
] as const;
export type TransactionCategory = (typeof transactionCategories)[number];

export const cardBrands = ['visa', 'mastercard', 'verve'] as const;
export type CardBrand = (typeof cardBrands)[number];

export const cardTypes = ['virtualSingleUse', 'virtualRecurring', 'virtualTemporary', 'physical'] as const;
export type CardType = (typeof cardTypes)[number];

export const cardStatuses = ['active', 'frozen', 'expired', 'pendingActivation'] as const;
export type CardStatus = (typeof cardStatuses)[number];

export const cardOppositionReasons = ['lost', 'stolen', 'damaged', 'other'] as const;
export type CardOppositionReason = (typeof cardOppositionReasons)[number];

export const beneficiaryChannels = ['wallet', 'orangeMoney', 'mtnMoney', 'airtelMoney', 'bank'] as const;
/** Where a transfer goes; `wallet` is another wallet of this service. */
export type BeneficiaryChannel = (typeof beneficiaryChannels)[number];

export const notificationKinds = ['transaction', 'security', 'promo', 'system'] as const;
export type NotificationKind = (typeof notificationKinds)[number];

export const physicalCardRequestStatuses = ['pending', 'approved', 'rejected', 'cancelled'] as const;
export type PhysicalCardRequestStatus = (typeof physicalCardRequestStatuses)[number];

export const accountNameSources = ['orvane', 'operator', 'unknown'] as const;
/** Who vouches for a looked-up holder name; `orvane` means a wallet of this service. */
export type AccountNameSource = (typeof accountNameSources)[number];

/** Type guard for a member of one of the lists above. */
export function isEnumMember<T extends string>(members: readonly T[], value: unknown): value is T {
  return typeof value === 'string' && (members as readonly string[]).includes(value);
}
