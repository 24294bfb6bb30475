import type { ReactNode } from 'react';
import type { GoalDraft } from './savings/goalDraft';

/**
 * The section's pages a screen opens by name, with what each takes. The section's root builds them
 * (`sectionPages.tsx`) and hands the table to the navigator, so no screen imports a page of
 * another folder.
 */
export interface SectionPageArgs {
  /** The "Dépenses" tab: the operations on "expense", without back arrow. */
  readonly expensesTab: [];
  readonly operationForm: [kind: 'expense' | 'income'];
  readonly transferForm: [];
  /** The account form creating an account, with `type` chosen at first. */
  readonly accountForm: [type: string];
  readonly accounts: [];
  readonly accountDetail: [id: string];
  /** The operations screen on its own page, on "expense" or "all". */
  readonly transactions: [type: 'expense' | 'all'];
  readonly transactionDetail: [id: string];
  readonly goalForm: [draft?: GoalDraft];
  readonly goalDetail: [id: string];
  readonly beneficiaries: [];
  readonly simulator: [];
  readonly settings: [];
}

export type SectionPageName = keyof SectionPageArgs;

export type SectionPageTable = {
  readonly [K in SectionPageName]: (...args: SectionPageArgs[K]) => ReactNode;
};

/** Opens a page by name, for a screen that hands the way to open pages down to its parts. */
export type OpenPage = <K extends SectionPageName>(name: K, ...args: SectionPageArgs[K]) => void;
