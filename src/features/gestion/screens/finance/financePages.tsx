import type { ReactNode } from 'react';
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
 * next page and its close pops it. The shell and the home open them from here.
 */
export function financePages(stack: PageStack) {
  const close = (result?: unknown) => stack.pop(result);
  const pages = {
    accountForm: (initialType = 'cash') =>
      stack.push<boolean>(<AccountFormScreen initialType={initialType} onClose={close} />),
    accountEdit: (account: Account) =>
      stack.push<boolean>(<AccountFormScreen account={account} onClose={close} />),
    adjustBalance: (account: Account) =>
      stack.push<boolean>(<AdjustBalanceScreen account={account} onClose={close} />),
    transactionForm: (kind: EntryKind, accountId?: string | null) =>
      stack.push<boolean>(
        <TransactionFormScreen
          kind={kind}
          accountId={accountId}
          onClose={close}
          onCreateAccount={() => pages.accountForm('cash')}
        />,
      ),
    transferForm: (fromAccountId?: string | null) =>
      stack.push<boolean>(
        <TransferFormScreen
          fromAccountId={fromAccountId}
          onClose={close}
          onCreateAccount={() => pages.accountForm('cash')}
        />,
      ),
    transactionEdit: (transaction: Transaction) =>
      stack.push(<TransactionEditScreen transaction={transaction} onClose={() => close()} />),
    transactionDetail: (id: string) =>
      stack.push(
        <TransactionDetailScreen
          transactionId={id}
          onBack={() => close()}
          onEdit={(t) => void pages.transactionEdit(t)}
        />,
      ),
    /** The operations page pushed on its own (the section home's "Voir tout"). */
    transactions: (initialType: FeedType) =>
      stack.push(
        <TransactionsScreen
          initialType={initialType}
          standalone
          onBack={() => close()}
          onOpenTransaction={(id) => void pages.transactionDetail(id)}
          onNewOperation={(kind) => void pages.transactionForm(kind)}
        />,
      ),
    accounts: () =>
      stack.push(
        <AccountsScreen
          onBack={() => close()}
          onOpenAccount={(id) => void pages.accountDetail(id)}
          onNewAccount={() => pages.accountForm('cash')}
        />,
      ),
    accountDetail: (id: string) =>
      stack.push(
        <AccountDetailScreen
          accountId={id}
          onBack={() => close()}
          onOpenTransaction={(t) => void pages.transactionDetail(t)}
          onNewEntry={(kind, accountId) => void pages.transactionForm(kind, accountId)}
          onNewTransfer={(from) => void pages.transferForm(from)}
          onAdjust={(account) => void pages.adjustBalance(account)}
          onEdit={(account) => void pages.accountEdit(account)}
        />,
      ),
  };
  return pages;
}

/** The shell's "Dépenses" tab: the operations on "expense", with neither back arrow nor add button. */
export function ExpensesTab({ stack }: { readonly stack: PageStack }) {
  const pages = financePages(stack);
  return (
    <TransactionsScreen
      initialType="expense"
      standalone={false}
      onOpenTransaction={(id) => void pages.transactionDetail(id)}
    />
  );
}
