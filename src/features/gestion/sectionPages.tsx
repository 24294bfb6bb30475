/*
 * Maps each page name to a function that returns the React element for that page, handing on the
 * id, kind, type or draft it receives. Expenses, operations, transfers, accounts and transactions
 * open through OnSectionStack, which is given a callback choosing the page on its navigator;
 * goals, beneficiaries, the simulator and settings render their own components directly.
 */
import type { SectionPageTable } from './design/pageNames';
import { OnSectionStack } from './screens/finance/financePages';
import { BeneficiariesScreen } from './screens/savings/BeneficiariesScreen';
import { GoalDetailPage, GoalFormPage } from './screens/savings/goalPages';
import { SettingsScreen } from './screens/settings/SettingsScreen';
import { SimulatorScreen } from './screens/simulator/SimulatorScreen';

/** The section's page table: what each page name opens. The navigator builds pages from it. */
export const sectionPages: SectionPageTable = {
  expensesTab: () => <OnSectionStack build={(n) => n.expensesTab()} />,
  // The names differ across the two sides here: operationForm opens the navigator's
  // transactionForm.
  operationForm: (kind) => <OnSectionStack build={(n) => n.transactionForm(kind)} />,
  transferForm: () => <OnSectionStack build={(n) => n.transferForm()} />,
  accountForm: (type) => <OnSectionStack build={(n) => n.accountForm(type)} />,
  accounts: () => <OnSectionStack build={(n) => n.accounts()} />,
  accountDetail: (id) => <OnSectionStack build={(n) => n.accountDetail(id)} />,
  transactions: (type) => <OnSectionStack build={(n) => n.transactions(type)} />,
  transactionDetail: (id) => <OnSectionStack build={(n) => n.transactionDetail(id)} />,
  goalForm: (draft) => <GoalFormPage draft={draft} />,
  goalDetail: (id) => <GoalDetailPage goalId={id} />,
  beneficiaries: () => <BeneficiariesScreen />,
  simulator: () => <SimulatorScreen />,
  settings: () => <SettingsScreen />,
};
