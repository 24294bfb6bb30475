/*
 * Exercises the operation detail and its edit page against a demo server, then the pure helpers
 * behind their texts, request bodies and image detection. Each screen test seeds its own server
 * through `demoCall`, renders `DetailWithEdit` over it and drives the page by role and label as a
 * user would. Outcomes are checked on two sides: what the screen says, and what the server holds
 * or which requests `watchDemo` recorded. Seeding has to come before rendering, because the detail
 * is opened by the id the server returned. The attachment picker is shared module state, so the
 * test that replaces it also puts it back.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { demoCall, demoServer } from '@/test/gestionDemo';
import { addDemoAccount, demoBalanceOf, demoCategory, renderFinance, watchDemo } from '@/test/gestionFinance';
import { Transaction as WalletTransaction } from '@/models/transaction';
import { Transaction } from '../../api/financeModels';
import { formatDateLong } from '../../design/formatters';
import { todayIso } from '../../design/financeVocabulary';
import type { DemoBackend } from '../../server/demoBackend';
import { attachmentPicker, setAttachmentPickerForTests, sniffImageMime } from './attachmentPicker';
import { reversalText, TransactionDetailScreen } from './TransactionDetailScreen';
import { editBody, TransactionEditScreen } from './TransactionEditScreen';

/** The detail with its edit page pushed over it, as the section's navigator would. */
function DetailWithEdit({ id }: { id: string }) {
  // The operation passed to `onEdit` doubles as the open flag: non-null shows the edit page with
  // that operation, and closing resets it to null.
  const [editing, setEditing] = useState<Transaction | null>(null);
  // The detail is hidden rather than unmounted, so it keeps its state and can show the new values
  // after an edit. While hidden, its buttons are skipped by role queries, which leaves only the
  // edit page's buttons to be found.
  return (
    <>
      <div hidden={editing !== null}>
        <TransactionDetailScreen transactionId={id} onBack={() => undefined} onEdit={setEditing} />
      </div>
      {editing && <TransactionEditScreen transaction={editing} onClose={() => setEditing(null)} />}
    </>
  );
}

/**
 * `body` is spread last, so a caller can override any default, even with `undefined`: `{
 * description: undefined }` drops "Légumes" and gives an expense without a note.
 */
function recordExpense(server: DemoBackend, accountId: string, body: Record<string, unknown> = {}) {
  return demoCall(server, 'POST', 'transactions', {
    kind: 'expense',
    accountId,
    categoryId: demoCategory(server, 'expense').id,
    amount: '4000',
    occurredOn: todayIso(),
    description: 'Légumes',
    ...body,
  }).json;
}

describe('operation detail', () => {
  it('cancels an expense with a reason: counter-entry, "Annulée le …", no more actions', async () => {
    const server = demoServer();
    const cash = addDemoAccount(server, { openingBalance: '10000' });
    const expense = recordExpense(server, cash.id);
    expect(demoBalanceOf(server, cash.id)).toBe('6000');
    const { finance } = await renderFinance(<DetailWithEdit id={expense.id} />, { server });
    const user = userEvent.setup();
    expect(await screen.findByText('Enregistrée')).toBeInTheDocument();
    expect(screen.getByText('Légumes')).toBeInTheDocument();

    // The page button and the dialog's confirm button share this name, hence the later clicks
    // scoped with `within(dialog)`.
    await user.click(screen.getByRole('button', { name: 'Annuler l’opération' }));
    const dialog = await screen.findByRole('dialog', { name: 'Annuler cette opération ?' });
    // Three spaces count as no reason: the dialog stays open with its message, and
    // `finance.version` stays at 0. The later `type` call appends to the same field, as nothing
    // clears it in between.
    await user.type(within(dialog).getByLabelText('Motif'), '   ');
    await user.click(within(dialog).getByRole('button', { name: 'Annuler l’opération' }));
    expect(within(dialog).getByText('Indiquez le motif de l’annulation.')).toBeInTheDocument();
    expect(finance.version).toBe(0);
    await user.type(within(dialog).getByLabelText('Motif'), 'Saisie en double');
    await user.click(within(dialog).getByRole('button', { name: 'Annuler l’opération' }));

    expect(await screen.findByText('Opération annulée.')).toBeInTheDocument();
    // The trailing "le " picks out the banner, since the status reads just "Annulée" and the
    // confirmation message has a lowercase "annulée".
    const banner = await screen.findByText(/Annulée le /);
    expect(banner).toHaveTextContent(
      `Annulée le ${formatDateLong(todayIso())}. Motif : Saisie en double. Elle reste dans l’historique mais n’est plus comptée dans vos soldes ni vos totaux.`,
    );
    // A string matcher compares the whole text of an element, so this finds the status and not the
    // longer banner.
    expect(screen.getByText('Annulée')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Modifier les informations' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Annuler l’opération' })).not.toBeInTheDocument();
    // The counter-entry puts the balance back; the cancelled entry stays in the list.
    expect(demoBalanceOf(server, cash.id)).toBe('10000');
    // The array is compared whole: one entry, the expense itself marked `reversed`. The
    // counter-entry moves the balance from 6000 back to 10000 without being listed as a second
    // operation.
    const listed = demoCall(server, 'GET', `transactions?type=all&limit=30&accountId=${cash.id}`).json;
    expect(listed.transactions).toEqual([expect.objectContaining({ id: expense.id, status: 'reversed' })]);
  });

  it('names both accounts of a transfer side and cancels both sides', async () => {
    const server = demoServer();
    const a = addDemoAccount(server, { name: 'Caisse', openingBalance: '9000' });
    const b = addDemoAccount(server, { name: 'Banque', type: 'bank' });
    demoCall(server, 'POST', 'transfers', {
      fromAccountId: a.id,
      toAccountId: b.id,
      amount: '3000',
      occurredOn: todayIso(),
    });
    // Filtering on the receiving account yields the incoming side, so the test opens the transfer
    // from its credited end and still expects both accounts to be named.
    const incoming = demoCall(server, 'GET', `transactions?type=all&limit=30&accountId=${b.id}`).json
      .transactions[0];
    await renderFinance(<DetailWithEdit id={incoming.id} />, { server });
    const user = userEvent.setup();
    // Checking the sibling of each label ties the account to its role; looking for the two names
    // alone would also pass with them swapped.
    const credited = await screen.findByText('Compte crédité');
    expect(credited.nextElementSibling).toHaveTextContent('Banque');
    expect(screen.getByText('Compte débité').nextElementSibling).toHaveTextContent('Caisse');
    await user.click(screen.getByRole('button', { name: 'Annuler le virement' }));
    const dialog = await screen.findByRole('dialog', { name: 'Annuler ce virement ?' });
    await user.type(within(dialog).getByLabelText('Motif'), 'Erreur');
    await user.click(within(dialog).getByRole('button', { name: 'Annuler le virement' }));
    expect(await screen.findByText('Virement annulé.')).toBeInTheDocument();
    // The transfer had left 6000 and 3000. Cancelling from the incoming side restores 9000 and 0,
    // so both sides are undone together.
    expect(demoBalanceOf(server, a.id)).toBe('9000');
    expect(demoBalanceOf(server, b.id)).toBe('0');
  });

  it('edits an imported wallet entry’s note; it cannot be cancelled', async () => {
    const server = demoServer({ balance: 20000 });
    demoCall(server, 'GET', 'accounts');
    // The cast reaches the wallet feed's own list so that an entry can be put in place directly.
    // Wallet amounts are signed numbers (-5000 is an outflow), whereas finance requests carry an
    // unsigned string plus a `kind`.
    const feed = server.walletFeed.dataSource as unknown as { transactions: WalletTransaction[] };
    feed.transactions.unshift(
      new WalletTransaction({
        id: 'tx-w1',
        title: 'Facture ENEO',
        amount: -5000,
        type: 'payment',
        status: 'success',
        category: 'bill',
        date: new Date(),
        counterparty: 'ENEO',
        reference: 'REF-ENEO-1',
        fee: 0,
      }),
    );
    // The imported copy is looked up by its source because its finance id need not be the wallet's
    // `tx-w1`.
    const imported = demoCall(server, 'GET', 'transactions?type=all&limit=30').json.transactions.find(
      (t: { source: string | null }) => t.source === 'orvane',
    );
    const watch = watchDemo(server);
    await renderFinance(<DetailWithEdit id={imported.id} />, { server });
    const user = userEvent.setup();
    expect(await screen.findByText('Origine')).toBeInTheDocument();
    expect(screen.getByText('Référence Orvane').nextElementSibling).toHaveTextContent('REF-ENEO-1');
    expect(screen.getByText(/Opération reprise de votre portefeuille Orvane/)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Annuler/ })).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Modifier les informations' }));
    const note = await screen.findByLabelText('Note');
    // `type` adds to the existing text, so the prefilled note has to be cleared first.
    await user.clear(note);
    await user.type(note, '  Électricité de mai ');
    await user.click(screen.getByRole('button', { name: 'Enregistrer' }));
    expect(await screen.findByText('Opération modifiée.')).toBeInTheDocument();
    // Exactly one PATCH is expected, with the note trimmed and the untouched fields left out.
    expect(watch.bodies('PATCH', `transactions/${imported.id}`)).toEqual([
      { description: 'Électricité de mai' },
    ]);
    // The detail below reloads with the new note.
    expect(await screen.findByText('Électricité de mai')).toBeInTheDocument();
  });

  it('saves nothing when nothing changed, and shows a refused upload of a photo in the block', async () => {
    const server = demoServer();
    const cash = addDemoAccount(server);
    const expense = recordExpense(server, cash.id, { description: undefined });
    const watch = watchDemo(server);
    // Read before the replacement, so that `finally` can restore it even when an assertion fails.
    const previous = attachmentPicker();
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const gif = new TextEncoder().encode('GIF89a....');
    // A queue, consumed one per pick: the GIF first, then the JPEG. Both are named `reçu.jpg`, so
    // only the bytes can explain why the first is refused.
    const picks = [gif, jpeg];
    setAttachmentPickerForTests({
      pick: async () => ({ bytes: picks.shift()!, name: 'reçu.jpg' }),
      reencode: async (bytes) => bytes,
    });
    try {
      await renderFinance(<DetailWithEdit id={expense.id} />, { server });
      const user = userEvent.setup();
      await user.click(await screen.findByRole('button', { name: 'Photographier' }));
      expect(
        await screen.findByText('Format non pris en charge : utilisez une photo JPEG, PNG ou WebP.'),
      ).toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: 'Mes photos' }));
      expect(
        await screen.findByText('Les justificatifs ne sont pas conservés en mode démonstration.'),
      ).toBeInTheDocument();
      // `find` returns the first PUT, which would be the GIF's had it been uploaded. The file name
      // travels percent-encoded, here `re%C3%A7u.jpg`, which keeps the header plain ASCII.
      const upload = watch.sent.find((r) => r.method === 'PUT')!;
      expect(upload.headers['Content-Type']).toBe('image/jpeg');
      expect(upload.headers['X-File-Name']).toBe(encodeURIComponent('reçu.jpg'));

      await user.click(screen.getByRole('button', { name: 'Modifier les informations' }));
      await user.click(await screen.findByRole('button', { name: 'Enregistrer' }));
      await screen.findByText('Enregistrée');
      expect(watch.sent.filter((r) => r.method === 'PATCH')).toHaveLength(0);
      expect(screen.queryByText('Opération modifiée.')).not.toBeInTheDocument();
    } finally {
      setAttachmentPickerForTests(previous);
    }
  });
});

describe('operation texts', () => {
  // Defaults to a reversed expense; `fields` comes last and can override any part of it.
  const op = (fields: Record<string, unknown>) =>
    Transaction.fromJson({
      id: 't',
      kind: 'expense',
      direction: 'out',
      amountMinor: '100',
      currency: 'XAF',
      occurredOn: '2026-05-02',
      status: 'reversed',
      account: { id: 'a', name: 'Caisse' },
      ...fields,
    });

  // With neither date nor reason in `reversal`, both leading sentences of the banner drop out and
  // only the closing one remains.
  it('says only what it knows of a cancellation', () => {
    expect(reversalText(op({ reversal: {} }))).toBe(
      'Elle reste dans l’historique mais n’est plus comptée dans vos soldes ni vos totaux.',
    );
  });

  // Values are trimmed before being compared with the operation. A note of " " replacing "Pain"
  // becomes null, while an empty counterparty over a null one is no change and is left out. In the
  // second call the note is identical, so only the trimmed counterparty and the new expense type
  // are sent.
  it('sends only what changed, an emptied note as null', () => {
    const t = op({ status: 'posted', description: 'Pain', counterparty: null });
    expect(editBody(t, { note: ' ', counterparty: '', categoryId: null, expenseType: null })).toEqual({
      description: null,
    });
    expect(
      editBody(t, { note: 'Pain', counterparty: ' Boulangerie ', categoryId: null, expenseType: 'fixed' }),
    ).toEqual({ counterparty: 'Boulangerie', expenseType: 'fixed' });
  });

  // The near misses set the limits: two JPEG bytes are not enough, and `RIFF` alone does not make
  // a WebP, because the tag at offset 8 must be `WEBP` and not `WAVE`.
  it.each([
    [[0xff, 0xd8, 0xff], 'image/jpeg'],
    [[0xff, 0xd8], null],
    [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'image/png'],
    [[...new TextEncoder().encode('RIFF____WEBP')], 'image/webp'],
    [[...new TextEncoder().encode('RIFF____WAVE')], null],
    [[...new TextEncoder().encode('GIF89a')], null],
  ])('recognises %j as %s', (bytes, mime) => {
    expect(sniffImageMime(new Uint8Array(bytes))).toBe(mime);
  });
});
