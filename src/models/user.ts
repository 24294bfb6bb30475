/*
 * Models the signed-in user as a frozen value, with display texts derived from the names and
 * conversion to and from a plain JSON map. The constructor is the one way in: `fromJson` and
 * `copyWith` both end there, so the defaults and the date check always apply. `copyWith` and
 * `toJson` take the current values from the private `fields()`. The creation date stays in a
 * private field, and the getter hands out a fresh copy.
 */
import { kycLevels, type KycLevel } from './enums';
import { checkedDate, MapReader, toLocalIsoString } from './mapForm';
import { firstCharacter } from './textParts';

export interface UserFields {
  id: string;
  firstName: string;
  lastName: string;
  /** Sign-in identifier as typed, without blanks. */
  phone: string;
  email?: string | null;
  avatarUrl?: string | null;
  /** Dial code such as "+242". */
  countryCode: string;
  kycLevel: KycLevel;
  isVerified: boolean;
  createdAt: Date;
  isAdmin?: boolean;
  isOperator?: boolean;
}

export interface UserMap {
  id: string;
  firstName: string;
  lastName: string;
  phone: string;
  email: string | null;
  avatarUrl: string | null;
  countryCode: string;
  kycLevel: KycLevel;
  isVerified: boolean;
  createdAt: string;
  isAdmin: boolean;
  isOperator: boolean;
}

/**
 * The fields `copyWith` may replace. The id, phone, country code, creation date and role flags are
 * not among them, so a copy carries them over unchanged.
 */
export interface UserChanges {
  firstName?: string;
  lastName?: string;
  email?: string;
  kycLevel?: KycLevel;
  isVerified?: boolean;
}

/** The signed-in wallet user. Immutable: changes are made through `copyWith`. */
export class User {
  readonly id: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly email: string | null;
  readonly avatarUrl: string | null;
  readonly countryCode: string;
  readonly kycLevel: KycLevel;
  readonly isVerified: boolean;
  readonly isAdmin: boolean;
  readonly isOperator: boolean;
  /**
   * Kept out of the public properties because freezing the user would not block the setters of a
   * `Date`.
   */
  readonly #createdAt: Date;

  constructor(fields: UserFields) {
    this.id = fields.id;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.phone = fields.phone;
    this.email = fields.email ?? null;
    this.avatarUrl = fields.avatarUrl ?? null;
    this.countryCode = fields.countryCode;
    this.kycLevel = fields.kycLevel;
    this.isVerified = fields.isVerified;
    this.#createdAt = checkedDate('User', 'createdAt', fields.createdAt);
    // An absent role flag means no role: only null and undefined fall back to false.
    this.isAdmin = fields.isAdmin ?? false;
    this.isOperator = fields.isOperator ?? false;
    // Freezing enforces at run time what `readonly` states only to the compiler. It must come
    // last, as the public properties cannot be assigned afterwards.
    Object.freeze(this);
  }

  /** Creation of the account (a copy: the user's own date cannot be changed). */
  get createdAt(): Date {
    return new Date(this.#createdAt.getTime());
  }

  /** First name, one blank, last name (so an empty last name leaves a trailing blank). */
  get fullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  /** First character of each name, upper case; an empty name contributes nothing. */
  get initials(): string {
    // Upper-casing comes after joining, so two empty names give an empty text. For 'awa' and an
    // empty last name, 'a' plus nothing becomes 'A'.
    return (firstCharacter(this.firstName) + firstCharacter(this.lastName)).toUpperCase();
  }

  /**
   * A field left out or undefined keeps its current value, while `false` and an empty string count
   * as given. Because null also falls back, an e-mail can be replaced here but not set back to
   * null.
   */
  copyWith(changes: UserChanges): User {
    return new User({
      ...this.fields(),
      firstName: changes.firstName ?? this.firstName,
      lastName: changes.lastName ?? this.lastName,
      email: changes.email ?? this.email,
      kycLevel: changes.kycLevel ?? this.kycLevel,
      isVerified: changes.isVerified ?? this.isVerified,
    });
  }

  /** Compares id, names, phone, e-mail, KYC level and the three flags (not avatar, country, creation). */
  equals(other: unknown): boolean {
    // The class check guards the property reads: `other` may be null or a plain object, and both
    // give false. Two users that differ only in avatar, country code or creation date count as
    // equal.
    return (
      other instanceof User &&
      other.id === this.id &&
      other.firstName === this.firstName &&
      other.lastName === this.lastName &&
      other.phone === this.phone &&
      other.email === this.email &&
      other.kycLevel === this.kycLevel &&
      other.isVerified === this.isVerified &&
      other.isAdmin === this.isAdmin &&
      other.isOperator === this.isOperator
    );
  }

  toJson(): UserMap {
    // The spread brings the creation date in as a `Date`; the key written after it replaces that
    // with text, as `UserMap` requires.
    return { ...this.fields(), createdAt: toLocalIsoString(this.#createdAt) };
  }

  static fromJson(map: Readonly<Record<string, unknown>>): User {
    const read = new MapReader('User', map);
    // The keys match those `toJson` writes. E-mail and avatar use the optional reader because
    // `toJson` writes null for them when they are absent.
    return new User({
      id: read.string('id'),
      firstName: read.string('firstName'),
      lastName: read.string('lastName'),
      phone: read.string('phone'),
      email: read.optionalString('email'),
      avatarUrl: read.optionalString('avatarUrl'),
      countryCode: read.string('countryCode'),
      kycLevel: read.member('kycLevel', kycLevels),
      isVerified: read.boolean('isVerified'),
      createdAt: read.date('createdAt'),
      isAdmin: read.boolean('isAdmin'),
      isOperator: read.boolean('isOperator'),
    });
  }

  /**
   * Snapshot of the current values for `copyWith` and `toJson`. It contains the stored `Date`
   * itself, so making it public would let callers change the creation date.
   */
  private fields(): Required<UserFields> {
    return {
      id: this.id,
      firstName: this.firstName,
      lastName: this.lastName,
      phone: this.phone,
      email: this.email,
      avatarUrl: this.avatarUrl,
      countryCode: this.countryCode,
      kycLevel: this.kycLevel,
      isVerified: this.isVerified,
      createdAt: this.#createdAt,
      isAdmin: this.isAdmin,
      isOperator: this.isOperator,
    };
  }
}
