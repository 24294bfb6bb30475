/*
 * Checks the French text of a shared receipt and the way it leaves the app. The first group
 * compares the text line by line for different transactions. The second replaces the browser's
 * share and clipboard functions and follows the fallback: share sheet first, then clipboard, then
 * a message to the host. The platform objects are global, so they are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Transaction, type TransactionFields } from './transaction';
import {
  RECEIPT_COPIED_MESSAGE,
  RECEIPT_NOT_SHARED_MESSAGE,
  receiptShareText,
  shareReceipt,
  type ReceiptShareHost,
} from './receiptText';

/**
 * The narrow no-break space that separates thousands in the amounts; written as an escape because
 * it looks like an ordinary space in an editor.
 */
const NNBSP = '\u202F';

/**
 * A successful deposit without a fee. The overrides are spread last, so each test states only what
 * differs.
 */
function tx(changes: Partial<TransactionFields> = {}): Transaction {
  return new Transaction({
    id: 'tx_1',
    title: 'Recharge Orange Money',
    amount: 15_000,
    type: 'deposit',
    status: 'success',
    category: 'mobileMoney',
    date: new Date(2025, 0, 5, 9, 7),
    counterparty: 'Orange Money',
    reference: 'CI-ABC123',
    fee: 0,
    ...changes,
  });
}

describe('receiptShareText', () => {
  it('writes the seven lines of a deposit without a fee line', () => {
    expect(receiptShareText(tx()).split('\n')).toEqual([
      'Reçu Orvane',
      'Recharge Orange Money',
      'De : Orange Money',
      `Montant : 15${NNBSP}000 FCFA`,
      'Date : 5 janvier 2025 à 09:07',
      'Référence : CI-ABC123',
      'Statut : Réussie',
    ]);
  });

  it('writes a transfer out with "À : ", the fee line after the amount, and no trailing line feed', () => {
    const text = receiptShareText(
      tx({
        title: 'Transfert à Maman',
        amount: -10_100,
        fee: 100,
        counterparty: 'Maman',
        date: new Date(2025, 11, 31, 23, 59),
      }),
    );
    expect(text.endsWith('\n')).toBe(false);
    // Takes the third to fifth lines. The amount of -10_100 appears without its sign, and the fee
    // of 100 is worded as a part of it ("Dont frais"), not added on top.
    expect(text.split('\n').slice(2, 5)).toEqual([
      'À : Maman',
      `Montant : 10${NNBSP}100 FCFA`,
      'Dont frais : 100 FCFA',
    ]);
    expect(text).toContain('Date : 31 décembre 2025 à 23:59');
  });

  it.each([
    ['an empty counterparty', { counterparty: '' }],
    ['no counterparty', { counterparty: null }],
  ])('leaves out the party line for %s', (_, changes) => {
    // An empty name counts as no party: the seven lines become six, and the amount moves up to the
    // third.
    const lines = receiptShareText(tx(changes)).split('\n');
    expect(lines).toHaveLength(6);
    expect(lines[2]).toMatch(/^Montant : /);
  });

  it.each([
    ['pending', 'En attente'],
    ['failed', 'Échouée'],
    ['sent', 'Envoyée'],
  ] as const)('words the status %s as %s', (status, word) => {
    // The $ anchors the word to the end of the whole text, so the status has to be its last line.
    expect(receiptShareText(tx({ status }))).toMatch(new RegExp(`Statut : ${word}$`));
  });

  it('shows a dash for a missing reference', () => {
    expect(receiptShareText(tx({ reference: null }))).toContain('Référence : —');
  });
});

describe('shareReceipt', () => {
  // Read while the group is being set up, before any test replaces them.
  const original = { share: navigator.share, clipboard: navigator.clipboard };

  afterEach(() => {
    // The properties are redefined rather than assigned, and stay configurable so that the next
    // test can replace them again.
    Object.defineProperty(navigator, 'share', { value: original.share, configurable: true, writable: true });
    Object.defineProperty(navigator, 'clipboard', { value: original.clipboard, configurable: true });
  });

  // Passing undefined for share stands for a browser that has no share sheet.
  function setPlatform(share: unknown, writeText: (text: string) => Promise<void>) {
    Object.defineProperty(navigator, 'share', { value: share, configurable: true, writable: true });
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  }

  // Each call makes a fresh notify mock. Using satisfies checks the shape yet keeps the mock's own
  // type, which the assertions rely on.
  function host(mounted = true) {
    const notify = vi.fn<ReceiptShareHost['notify']>();
    return { isMounted: () => mounted, notify } satisfies ReceiptShareHost;
  }

  it('hands the text to the share sheet and shows nothing', async () => {
    const share = vi.fn().mockResolvedValue(undefined);
    const writeText = vi.fn().mockResolvedValue(undefined);
    setPlatform(share, writeText);
    const h = host();
    await shareReceipt(tx(), h);
    expect(share).toHaveBeenCalledWith({ title: 'Reçu Orvane', text: receiptShareText(tx()) });
    expect(writeText).not.toHaveBeenCalled();
    expect(h.notify).not.toHaveBeenCalled();
  });

  it('does nothing more when the user dismisses the share sheet', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    // Browsers reject with AbortError when the user closes the share sheet. That is a choice, not
    // a failure, so there must be neither a copy nor a message.
    setPlatform(vi.fn().mockRejectedValue(new DOMException('cancelled', 'AbortError')), writeText);
    const h = host();
    await shareReceipt(tx(), h);
    expect(writeText).not.toHaveBeenCalled();
    expect(h.notify).not.toHaveBeenCalled();
  });

  // Unlike a dismissal, a missing sheet or any such refusal leads to the clipboard.
  it.each([
    ['no share sheet', undefined],
    ['a failing share sheet', vi.fn().mockRejectedValue(new DOMException('denied', 'NotAllowedError'))],
  ])('copies the text and says so with %s', async (_, share) => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    setPlatform(share, writeText);
    const h = host();
    await shareReceipt(tx(), h);
    expect(writeText).toHaveBeenCalledWith(receiptShareText(tx()));
    expect(h.notify).toHaveBeenCalledWith(RECEIPT_COPIED_MESSAGE, { failed: false });
  });

  it('still copies, but shows nothing, once the screen is gone', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    setPlatform(undefined, writeText);
    const h = host(false);
    await shareReceipt(tx(), h);
    // Leaving the screen suppresses only the message; the user still gets the text that was asked
    // for.
    expect(writeText).toHaveBeenCalledTimes(1);
    expect(h.notify).not.toHaveBeenCalled();
  });

  it('does not claim a copy when the clipboard refuses it', async () => {
    setPlatform(undefined, vi.fn().mockRejectedValue(new DOMException('denied', 'NotAllowedError')));
    const h = host();
    await shareReceipt(tx(), h);
    // With both ways closed, the host gets the other message, marked as failed.
    expect(h.notify).toHaveBeenCalledWith(RECEIPT_NOT_SHARED_MESSAGE, { failed: true });
  });
});
