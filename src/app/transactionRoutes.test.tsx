/*
 * Renders TransactionView with two transactions that differ in their id alone and checks which
 * view appears. Type, amount and reference are the same in both, so what sends "tx_crypto_1" to
 * the trade summary and "tx_77" to the receipt is the id.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Transaction } from '../models/transaction';
import { renderApp } from '../test/renderApp';
import { TransactionView } from './transactionRoutes';

const tx = (id: string) =>
  new Transaction({
    id,
    title: 'Achat simulé · BTC',
    subtitle: '0,0005 BTC',
    amount: -25_000,
    type: 'conversion',
    status: 'success',
    category: 'other',
    date: new Date(2025, 0, 1),
    reference: 'SIM-C-000001',
  });

describe('TransactionView', () => {
  it.each([
    ['a simulated trade opens its trade summary', 'tx_crypto_1', 'crypto-summary'],
    ['another conversion opens the receipt', 'tx_77', 'receipt-view'],
  ])('%s', (_, id, view) => {
    renderApp(<TransactionView transaction={tx(id)} />);
    expect(screen.getByTestId(view)).toBeInTheDocument();
  });
});
