import type { ReactNode } from 'react';
import { PendingPage } from './PendingPage';
import { BeneficiariesScreen } from './savings/BeneficiariesScreen';
import type { GoalDraft } from './savings/goalDraft';

/**
 * The pages the finance screens open that other parts of the section bring: each entry is the one
 * place to swap in the real screen.
 */
export const destinations = {
  /** The "Dépenses" tab: the operations on "expense", without back arrow. */
  expensesTab: (): ReactNode => <PendingPage title="Dépenses" tab />,
  operationForm: (kind: 'expense' | 'income'): ReactNode => (
    <PendingPage title={kind === 'expense' ? 'Nouvelle dépense' : 'Nouveau revenu'} />
  ),
  transferForm: (): ReactNode => <PendingPage title="Nouveau virement" />,
  /** The account form creating an account, with `type` chosen at first. */
  accountForm: (_type: string): ReactNode => <PendingPage title="Nouveau compte" />,
  accounts: (): ReactNode => <PendingPage title="Mes comptes" />,
  accountDetail: (_id: string): ReactNode => <PendingPage title="Compte" />,
  /** The operations screen on its own page, on "expense" or "all". */
  transactions: (type: 'expense' | 'all'): ReactNode => (
    <PendingPage title={type === 'expense' ? 'Dépenses' : 'Opérations'} />
  ),
  transactionDetail: (_id: string): ReactNode => <PendingPage title="Opération" />,
  goalForm: (_draft?: GoalDraft): ReactNode => <PendingPage title="Nouveau projet" />,
  goalDetail: (_id: string): ReactNode => <PendingPage title="Projet d’épargne" />,
  beneficiaries: (): ReactNode => <BeneficiariesScreen />,
  /** Joining a collective goal with an invitation code (a sheet, once it exists). */
  joinGoal: (): ReactNode => <PendingPage title="Rejoindre une cagnotte" />,
};
