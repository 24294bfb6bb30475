import type { ReactNode } from 'react';
import { OnSectionStack } from './finance/financePages';
import { BeneficiariesScreen } from './savings/BeneficiariesScreen';
import { GoalDetailPage, GoalFormPage } from './savings/goalPages';
import type { GoalDraft } from './savings/goalDraft';

/**
 * The pages the finance screens open that other parts of the section bring: each entry is the one
 * place to swap in the real screen.
 */
export const destinations = {
  /** The "Dépenses" tab: the operations on "expense", without back arrow. */
  expensesTab: (): ReactNode => <OnSectionStack build={(n) => n.expensesTab()} />,
  operationForm: (kind: 'expense' | 'income'): ReactNode => (
    <OnSectionStack build={(n) => n.transactionForm(kind)} />
  ),
  transferForm: (): ReactNode => <OnSectionStack build={(n) => n.transferForm()} />,
  /** The account form creating an account, with `type` chosen at first. */
  accountForm: (type: string): ReactNode => <OnSectionStack build={(n) => n.accountForm(type)} />,
  accounts: (): ReactNode => <OnSectionStack build={(n) => n.accounts()} />,
  accountDetail: (id: string): ReactNode => <OnSectionStack build={(n) => n.accountDetail(id)} />,
  /** The operations screen on its own page, on "expense" or "all". */
  transactions: (type: 'expense' | 'all'): ReactNode => (
    <OnSectionStack build={(n) => n.transactions(type)} />
  ),
  transactionDetail: (id: string): ReactNode => <OnSectionStack build={(n) => n.transactionDetail(id)} />,
  goalForm: (draft?: GoalDraft): ReactNode => <GoalFormPage draft={draft} />,
  goalDetail: (id: string): ReactNode => <GoalDetailPage goalId={id} />,
  beneficiaries: (): ReactNode => <BeneficiariesScreen />,
};
