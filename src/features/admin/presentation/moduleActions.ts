import type {
  AmlReport,
  Dispute,
  FeatureFlag,
  FeeConfig,
  ForexRate,
  KybRequest,
  PayrollBatch,
  RiskRule,
  SupportTicket,
} from '../data/adminMockData';

/**
 * The module pages' changes to the demonstration data set. Each changes one field of the shared
 * record in place (every page reading that record sees it) and returns the snack bar's text.
 */

export function decideKyb(request: KybRequest, approve: boolean): string {
  request.state = approve ? 'approved' : 'rejected';
  return `${request.company} ${approve ? 'approuvée' : 'rejetée'}`;
}

export function freezeDispute(dispute: Dispute): string {
  dispute.state = 'frozen';
  return `${dispute.id} — fonds gelés`;
}

export function resolveDispute(dispute: Dispute): string {
  dispute.state = 'resolved';
  return `${dispute.id} — litige résolu`;
}

export function closeTicket(ticket: SupportTicket): string {
  ticket.status = 'closed';
  return `${ticket.id} clôturé`;
}

export function setRuleEnabled(rule: RiskRule, enabled: boolean): void {
  rule.enabled = enabled;
}

export function classifyAml(report: AmlReport): string {
  report.status = 'cleared';
  return `${report.id} classé sans suite`;
}

export function escalateAml(report: AmlReport): string {
  report.status = 'escalated';
  return `${report.id} escaladé à la cellule AML`;
}

/** Margins move by half a point and stay within 0 to 10 %. */
export const MARGIN_STEP = 0.5;
export const MARGIN_MAX = 10;

export function adjustMargin(rate: ForexRate, step: number): void {
  // Rounded to the tenth: steps of 0.5 must not drift through floating-point sums.
  rate.margin = Math.min(MARGIN_MAX, Math.max(0, Math.round((rate.margin + step) * 10) / 10));
}

export function runPayroll(batch: PayrollBatch): string {
  batch.state = 'processing';
  return `Paie ${batch.company} lancée (${batch.employees} employés)`;
}

/** A non-empty text, as typed, becomes the setting's value; anything else changes nothing. */
export function editFee(config: FeeConfig, value: string | null): string | null {
  if (value === null || value === '') return null;
  config.value = value;
  return `${config.label} mis à jour`;
}

export function setFlagEnabled(flag: FeatureFlag, enabled: boolean): void {
  flag.enabled = enabled;
}

/** What the customer list shows for a search: name case-insensitively, number and phone as typed. */
export function matchesCustomer(
  user: { readonly id: string; readonly name: string; readonly phone: string },
  search: string,
): boolean {
  if (search === '') return true;
  return (
    user.name.toLowerCase().includes(search.toLowerCase()) ||
    user.id.includes(search) ||
    user.phone.includes(search)
  );
}
