/*
 * Holds a transfer recipient as a frozen value, with a map form for storage or copying.
 * Construction fills in the optional fields, so the rest of the class never meets undefined in
 * them. copyWith goes through the map form and back to the constructor, and fromJson reads each
 * field by its expected kind before constructing.
 */
import { beneficiaryChannels, type BeneficiaryChannel } from './enums';
import { MapReader, mergeDefined } from './mapForm';
import { firstCharacter } from './textParts';

export interface BeneficiaryFields {
  id: string;
  name: string;
  /** As displayed, with country prefix and blanks ("+243 810 000 001"). */
  phone: string;
  avatarUrl?: string | null;
  channel: BeneficiaryChannel;
  isFavorite?: boolean;
  isOnline?: boolean;
}

export interface BeneficiaryMap {
  id: string;
  name: string;
  phone: string;
  avatarUrl: string | null;
  channel: BeneficiaryChannel;
  isFavorite: boolean;
  isOnline: boolean;
}

/** Fields to change in a copy; null clears the avatar. */
export type BeneficiaryChanges = Partial<BeneficiaryFields>;

/** A saved recipient of transfers. */
export class Beneficiary {
  readonly id: string;
  readonly name: string;
  readonly phone: string;
  readonly avatarUrl: string | null;
  readonly channel: BeneficiaryChannel;
  readonly isFavorite: boolean;
  readonly isOnline: boolean;

  constructor(fields: BeneficiaryFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.phone = fields.phone;
    this.avatarUrl = fields.avatarUrl ?? null;
    this.channel = fields.channel;
    this.isFavorite = fields.isFavorite ?? false;
    this.isOnline = fields.isOnline ?? false;
    // Freezing is shallow, but every field holds a primitive, so nothing in a beneficiary can
    // change afterwards.
    Object.freeze(this);
  }

  /** "?" for a blank name, else the first letters of the first and last words, upper case. */
  get initials(): string {
    // Splitting an empty string still gives one empty part. The filter drops it, so a blank name
    // reaches the "?" case.
    const parts = this.name
      .trim()
      .split(/\s+/)
      .filter((part) => part.length > 0);
    if (parts.length === 0) return '?';
    if (parts.length === 1) return firstCharacter(parts[0]).toUpperCase();
    // For "Paul-Henri Lazare" the parts are "Paul-Henri" and "Lazare", which give "PL".
    return (firstCharacter(parts[0]) + firstCharacter(parts[parts.length - 1])).toUpperCase();
  }

  copyWith(changes: BeneficiaryChanges): Beneficiary {
    // The map form supplies the current values and the changes are laid over them: undefined keeps
    // a value, null replaces it.
    return new Beneficiary(mergeDefined<BeneficiaryFields>(this.toJson(), changes));
  }

  /** Compares id, name, phone and channel (not the avatar or the flags). */
  equals(other: unknown): boolean {
    // Toggling the favourite flag leaves a beneficiary equal to its former self, so this
    // comparison cannot detect such a change.
    return (
      other instanceof Beneficiary &&
      other.id === this.id &&
      other.name === this.name &&
      other.phone === this.phone &&
      other.channel === this.channel
    );
  }

  toJson(): BeneficiaryMap {
    // copyWith starts from this map: an optional field left out here would fall back to its
    // default in each copy.
    return {
      id: this.id,
      name: this.name,
      phone: this.phone,
      avatarUrl: this.avatarUrl,
      channel: this.channel,
      isFavorite: this.isFavorite,
      isOnline: this.isOnline,
    };
  }

  static fromJson(map: Readonly<Record<string, unknown>>): Beneficiary {
    const read = new MapReader('Beneficiary', map);
    // A missing avatarUrl reads as null, but a channel outside beneficiaryChannels makes the
    // reader throw.
    return new Beneficiary({
      id: read.string('id'),
      name: read.string('name'),
      phone: read.string('phone'),
      avatarUrl: read.optionalString('avatarUrl'),
      channel: read.member('channel', beneficiaryChannels),
      isFavorite: read.boolean('isFavorite'),
      isOnline: read.boolean('isOnline'),
    });
  }
}
