import { accountNameSources, type AccountNameSource } from './enums';
import { MapReader, mergeDefined } from './mapForm';

export interface AccountNameFields {
  /** The number that was looked up, as passed to the lookup. */
  phone: string;
  /** Holder's name, when one was found. */
  name?: string | null;
  source: AccountNameSource;
  /** Operator that vouched for the name ("MTN", "AIRTEL"); only with source operator. */
  operatorName?: string | null;
}

export interface AccountNameMap {
  phone: string;
  name: string | null;
  source: AccountNameSource;
  operatorName: string | null;
}

/** Fields to change in a copy; null clears an optional field. */
export type AccountNameChanges = Partial<AccountNameFields>;

/** The answer of an account-holder name lookup. */
export class AccountName {
  readonly phone: string;
  readonly name: string | null;
  readonly source: AccountNameSource;
  readonly operatorName: string | null;

  constructor(fields: AccountNameFields) {
    this.phone = fields.phone;
    this.name = fields.name ?? null;
    this.source = fields.source;
    this.operatorName = fields.operatorName ?? null;
    Object.freeze(this);
  }

  /** A name was found and is not blank. */
  get resolved(): boolean {
    return this.name !== null && this.name.trim().length > 0;
  }

  /** Who vouches for the name, in French (screens translate it). */
  get sourceLabel(): string {
    switch (this.source) {
      case 'orvane':
        return 'Compte Orvane';
      case 'operator':
        return this.operatorName === null
          ? 'Opérateur Mobile Money'
          : `Vérifié auprès de ${this.operatorName}`;
      case 'unknown':
        return 'Nom non vérifiable';
    }
  }

  copyWith(changes: AccountNameChanges): AccountName {
    return new AccountName(mergeDefined<AccountNameFields>(this.toJson(), changes));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AccountName &&
      other.phone === this.phone &&
      other.name === this.name &&
      other.source === this.source &&
      other.operatorName === this.operatorName
    );
  }

  toJson(): AccountNameMap {
    return {
      phone: this.phone,
      name: this.name,
      source: this.source,
      operatorName: this.operatorName,
    };
  }

  static fromJson(map: Readonly<Record<string, unknown>>): AccountName {
    const read = new MapReader('AccountName', map);
    return new AccountName({
      phone: read.string('phone'),
      name: read.optionalString('name'),
      source: read.member('source', accountNameSources),
      operatorName: read.optionalString('operatorName'),
    });
  }
}
