import type { ReactNode } from 'react';
import { useSectionNavigator } from '../../design/SectionNavigator';
import type { Account, Transaction } from '../../api/financeModels';
import { AccountDetailScreen } from './AccountDetailScreen';
import { AccountFormScreen } from './AccountFormScreen';
import { AccountsScreen } from './AccountsScreen';
import { AdjustBalanceScreen } from './AdjustBalanceScreen';
import { TransactionDetailScreen } from './TransactionDetailScreen';
import { TransactionEditScreen } from './TransactionEditScreen';
import type { FeedType } from './TransactionFeed';
import { TransactionFormScreen, type EntryKind } from './TransactionFormScreen';
import { TransactionsScreen } from './TransactionsScreen';
import { TransferFormScreen } from './TransferFormScreen';

/** What the finance pages need of the section's page stack. */
export interface PageStack {
  /** Shows a full page on top; settles with what it was closed with, once it has gone. */
  push<T = unknown>(page: ReactNode): Promise<T | undefined>;
  /** Closes the top page with a result. */
  pop(result?: unknown): void;
}

/**
 * Every finance page, wired to one another over `stack`: each page's navigation props push the
 * next page and its close pops it. `nodes` build the pages, the functions of the same names push
 * them; the section's page table opens them from here.
 */
export function financePages(stack: PageStack) {
  const close = (result?: unknown) => stack.pop(result);
  const nodes = {
    accountForm: (initialType = 'cash') => <AccountFormScreen initialType={initialType} onClose={close} />,
    accountEdit: (account: Account) => <AccountFormScreen account={account} onClose={close} />,
    adjustBalance: (account: Account) => <AdjustBalanceScreen account={account} onClose={close} />,
    transactionForm: (kind: EntryKind, accountId?: string | null) => (
      <TransactionFormScreen
        kind={kind}
        accountId={accountId}
        onClose={close}
        onCreateAccount={() => stack.push(nodes.accountForm('cash'))}
      />
    ),
    transferForm: (fromAccountId?: string | null) => (
      <TransferFormScreen
        fromAccountId={fromAccountId}
        onClose={close}
        onCreateAccount={() => stack.push(nodes.accountForm('cash'))}
      />
    ),
    transactionEdit: (transaction: Transaction) => (
      <TransactionEditScreen transaction={transaction} onClose={() => close()} />
    ),
    transactionDetail: (id: string) => (
      <TransactionDetailScreen
        transactionId={id}
        onBack={() => close()}
        onEdit={(t) => void stack.push(nodes.transactionEdit(t))}
      />
    ),
    /** The operations page pushed on its own (the section home's "Voir tout"). */
    transactions: (initialType: FeedType) => (
      <TransactionsScreen
        initialType={initialType}
        standalone
        onBack={() => close()}
        onOpenTransaction={(id) => void stack.push(nodes.transactionDetail(id))}
        onNewOperation={(kind) => void stack.push(nodes.transactionForm(kind))}
      />
    ),
    /** The shell's "Dépenses" tab: on "expense", with neither back arrow nor add button. */
    expensesTab: () => (
      <TransactionsScreen
        initialType="expense"
        standalone={false}
        onOpenTransaction={(id) => void stack.push(nodes.transactionDetail(id))}
      />
    ),
    accounts: () => (
      <AccountsScreen
        onBack={() => close()}
        onOpenAccount={(id) => void stack.push(nodes.accountDetail(id))}
        onNewAccount={() => stack.push(nodes.accountForm('cash'))}
      />
    ),
    accountDetail: (id: string) => (
      <AccountDetailScreen
        accountId={id}
        onBack={() => close()}
        onOpenTransaction={(t) => void stack.push(nodes.transactionDetail(t))}
        onNewEntry={(kind, accountId) => void stack.push(nodes.transactionForm(kind, accountId))}
        onNewTransfer={(from) => void stack.push(nodes.transferForm(from))}
        onAdjust={(account) => void stack.push(nodes.adjustBalance(account))}
        onEdit={(account) => void stack.push(nodes.accountEdit(account))}
      />
    ),
  };
  return {
    nodes,
    accountForm: (initialType = 'cash') => stack.push<boolean>(nodes.accountForm(initialType)),
    accountDetail: (id: string) => stack.push(nodes.accountDetail(id)),
    transactionDetail: (id: string) => stack.push(nodes.transactionDetail(id)),
  };
}

/** A finance page drawn on the section's navigator: `build` gets the pages bound to it. */
export function OnSectionStack({
  build,
}: {
  readonly build: (nodes: ReturnType<typeof financePages>['nodes']) => ReactNode;
}) {
  const navigator = useSectionNavigator();
  return build(financePages(navigator).nodes);
}
