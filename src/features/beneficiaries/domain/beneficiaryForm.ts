import type { OperatorBrand } from '@/core/utils/operators';
import { Validators } from '@/core/utils/validators';
import type { Beneficiary } from '@/models/beneficiary';
import { beneficiaryChannels, type BeneficiaryChannel } from '@/models/enums';
import { matchesQuery } from '@/state/beneficiaries/beneficiarySearch';

export interface ChannelLook {
  /** The chip's caption and the tile's subtitle. */
  readonly label: string;
  /** The logo of the favourite cards. */
  readonly logo: OperatorBrand;
  /** The dot of the tiles. */
  readonly dot: string;
}

export const CHANNEL_LOOKS: Readonly<Record<BeneficiaryChannel, ChannelLook>> = {
  wallet: { label: 'Orvane', logo: 'orvane', dot: '#10B981' },
  orangeMoney: { label: 'Orange', logo: 'orange', dot: '#FF6600' },
  mtnMoney: { label: 'MTN', logo: 'mtn', dot: '#FFCC00' },
  airtelMoney: { label: 'Airtel', logo: 'airtel', dot: '#E40000' },
  bank: { label: 'Visa', logo: 'bank', dot: '#1D4ED8' },
};

/** The form's chips, in the channels' declared order. */
export const FORM_CHANNELS: readonly BeneficiaryChannel[] = beneficiaryChannels;

/** The channel a new beneficiary starts with. */
export const DEFAULT_CHANNEL: BeneficiaryChannel = 'wallet';

// A saved recipient's number carries its country prefix ("+243 810 000 001"): one leading "+" and
// blanks are allowed, and 8 to 15 digits (the longest international number) once blanks are gone.
const _beneficiaryPhone = /^\+?\d{8,15}$/;

export const BeneficiaryFormRules = {
  name(value: string): string | null {
    return Validators.name(value, 'Nom');
  },

  phone(value: string): string | null {
    if (value.trim().length === 0) return 'Numéro requis';
    if (!_beneficiaryPhone.test(value.replace(/\s/g, ''))) return 'Numéro de téléphone invalide';
    return null;
  },
} as const;

export interface BeneficiarySections {
  readonly favorites: readonly Beneficiary[];
  readonly others: readonly Beneficiary[];
}

/** The beneficiaries that answer `query` (all of them when it is empty), split in list order. */
export function beneficiarySections(list: readonly Beneficiary[], query: string): BeneficiarySections {
  const shown = query.length === 0 ? list : list.filter((b) => matchesQuery(b, query));
  return {
    favorites: shown.filter((b) => b.isFavorite),
    others: shown.filter((b) => !b.isFavorite),
  };
}
