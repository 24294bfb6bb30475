import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';

/** One plan of a service: an optional label (shown upper-cased) and its price in XAF francs. */
export class ServiceFormula {
  readonly label: string | null;
  readonly amount: number;

  constructor(fields: { label?: string | null; amount: number }) {
    this.label = fields.label ?? null;
    this.amount = fields.amount;
    Object.freeze(this);
  }
}

export interface ServicePaymentArgsFields {
  /** Provider or service name; shown as is, never translated. */
  provider: string;
  /** One-line description under the provider; translated when shown. */
  subtitle: string;
  icon: ComponentType<SvgIconProps>;
  /** CSS colour of the icon. */
  color: string;
  /** The plans, in display order; at least one. */
  formulas: readonly ServiceFormula[];
  /** Preselected plan; the payment screen clamps it into the list. */
  initialFormulaIndex: number;
  /** Subscriber name announced once a code is typed. */
  holderName?: string | null;
  /** Label of the subscriber code field; translated when shown. */
  referenceLabel: string;
}

/** The one argument of the service-payment page, carried as the extra of its route. */
export class ServicePaymentArgs {
  readonly provider: string;
  readonly subtitle: string;
  readonly icon: ComponentType<SvgIconProps>;
  readonly color: string;
  readonly formulas: readonly ServiceFormula[];
  readonly initialFormulaIndex: number;
  readonly holderName: string | null;
  readonly referenceLabel: string;

  constructor(fields: ServicePaymentArgsFields) {
    this.provider = fields.provider;
    this.subtitle = fields.subtitle;
    this.icon = fields.icon;
    this.color = fields.color;
    this.formulas = Object.freeze([...fields.formulas]);
    this.initialFormulaIndex = fields.initialFormulaIndex;
    this.holderName = fields.holderName ?? null;
    this.referenceLabel = fields.referenceLabel;
    Object.freeze(this);
  }
}
