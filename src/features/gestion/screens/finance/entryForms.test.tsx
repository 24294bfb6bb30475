/*
 * Runs the finance entry forms against a demo server, from typing to the stored result. Each test
 * seeds accounts, renders a form through `renderSection` and submits it; most then compare the
 * request bodies caught by `watchDemo`, the balances or the message shown. Where a refusal or a
 * slow answer is needed, a handler put in with `watch.through` sits between form and server.
 * Seeding comes before rendering, because the forms load their accounts from that same server.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { demoCall, demoServer, renderSection } from '@/test/gestionDemo';
import { addDemoAccount, demoBalanceOf, refusal, watchDemo } from '@/test/gestionFinance';
import { AccountFormScreen } from './AccountFormScreen';
import { AdjustBalanceScreen } from './AdjustBalanceScreen';
import { TransactionFormScreen } from './TransactionFormScreen';
import { TransferFormScreen } from './TransferFormScreen';
import { Account } from '../../api/financeModels';
import { todayIso } from '../../design/financeVocabulary';

describe('account form', () => {
  it('creates an account: empty opening balance sent as "0", blank institution left out, "Compte créé."', async () => {
    const server = demoServer();
    const watch = watchDemo(server);
    // A function and not a value, so that each call reads the requests seen up to that moment. The
    // same pattern serves the other tests here.
    const bodies = () => watch.bodies('POST', 'accounts');
    const onClose = vi.fn();
    const { finance } = await renderSection(<AccountFormScreen onClose={onClose} />, { server });
    const user = userEvent.setup();
    expect(screen.getByRole('combobox', { name: /Devise/ })).toHaveTextContent('XAF (FCFA)');
    await user.click(screen.getByRole('button', { name: 'Créer le compte' }));
    expect(screen.getByText('Donnez un nom à ce compte.')).toBeInTheDocument();
    // The missing name is caught in the form itself, so no request has left yet.
    expect(bodies()).toHaveLength(0);

    await user.type(screen.getByLabelText('Nom du compte'), 'Caisse maison');
    await user.click(screen.getByRole('button', { name: 'Banque' }));
    // Three spaces count as no institution: the body expected below has no `institution` key at
    // all.
    await user.type(screen.getByLabelText('Établissement (facultatif)'), '   ');
    await user.click(screen.getByRole('button', { name: 'Créer le compte' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    // The opening balance was left untouched and still goes out as "0", with today as its date.
    expect(bodies()).toEqual([
      { name: 'Caisse maison', type: 'bank', currency: 'XAF', openingBalance: '0', openingDate: todayIso() },
    ]);
    // One successful save moves the version by one step; the refused first press did not count.
    expect(finance.version).toBe(1);
    expect(await screen.findByText('Compte créé.')).toBeInTheDocument();
    const created = demoCall(server, 'GET', 'accounts').json.accounts.find(
      (a: { name: string }) => a.name === 'Caisse maison',
    );
    expect(created).toMatchObject({ type: 'bank', balanceMinor: '0' });
  });

  it('offers exactly the currencies the server opens accounts in, each one saved as chosen', async () => {
    const server = demoServer();
    const codes = ['XAF', 'XOF', 'EUR', 'USD', 'CDF', 'GBP', 'NGN', 'ZAR', 'MAD', 'CNY'];
    // The accepted list is found by asking the server to open an account in each code, then
    // compared with what the form offers, so the two cannot drift apart unnoticed. The index in
    // the name keeps names distinct, so that a name already taken cannot be the cause of a
    // refusal.
    const accepted = codes.filter((currency, i) => {
      const answer = demoCall(server, 'POST', 'accounts', { name: `Essai ${i}`, type: 'cash', currency });
      return answer.status === 201 || answer.status === 200;
    });
    expect(accepted).toEqual(['XAF', 'EUR', 'USD']);

    // A main currency set before the list was narrowed opens the form on the franc.
    server.settings.defaultCurrency = 'GBP';
    await renderSection(<AccountFormScreen onClose={vi.fn()} />, { server });
    const currency = screen.getByRole('combobox', { name: /Devise/ });
    expect(currency).toHaveTextContent('XAF (FCFA)');
    await userEvent.setup().click(currency);
    // Material UI puts an option's value in `data-value`; the visible text is a label such as "XAF
    // (FCFA)" and could not be compared with the codes.
    const offered = screen.getAllByRole('option').map((o) => o.getAttribute('data-value'));
    expect(offered).toEqual(accepted);
  });

  it('shows a taken name under the name and no banner; editing sends a cleared institution as null', async () => {
    const server = demoServer();
    const existing = Account.fromJson(
      addDemoAccount(server, { name: 'Banque', type: 'bank', institution: 'Ecobank' }),
    );
    addDemoAccount(server, { name: 'Caisse' });
    const watch = watchDemo(server);
    const bodies = () => watch.bodies('PATCH', `accounts/${existing.id}`);
    const onClose = vi.fn();
    await renderSection(<AccountFormScreen account={existing} onClose={onClose} />, { server });
    const user = userEvent.setup();
    // The type and the current balance are not offered when editing; only what the PATCH below
    // carries can be changed.
    expect(screen.queryByText('Type de compte')).not.toBeInTheDocument();
    expect(screen.queryByLabelText('Solde actuel')).not.toBeInTheDocument();
    const name = screen.getByLabelText('Nom du compte');
    await user.clear(name);
    await user.type(name, 'Caisse');
    // From here each request gets this 409 in place of the server's answer, until `direct()` is
    // called below.
    watch.through(async () => refusal(409, 'ACCOUNT_NAME_TAKEN', 'Ce nom est déjà pris.'));
    await user.click(screen.getByRole('button', { name: 'Enregistrer' }));
    expect(await screen.findByText('Ce nom est déjà pris.')).toBeInTheDocument();
    // The message belongs to one field, so it must not be repeated in a general alert.
    expect(screen.queryAllByRole('alert')).toHaveLength(0);
    // Requests reach the demo server again, which the successful save below depends on.
    watch.direct();

    await user.clear(name);
    await user.type(name, 'Banque principale');
    await user.clear(screen.getByLabelText('Établissement (facultatif)'));
    await user.click(screen.getByRole('button', { name: 'Enregistrer' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    // `at(-1)` takes the latest PATCH, as a refused attempt came before it. On editing, a cleared
    // institution travels as `null` to erase the stored "Ecobank"; leaving the key out, as
    // creation does, would not say that it was cleared.
    expect(bodies().at(-1)).toEqual({ name: 'Banque principale', institution: null });
    expect(await screen.findByText('Compte modifié.')).toBeInTheDocument();
  });
});

describe('income and expense form', () => {
  it('records an expense in a new account: the balance follows', async () => {
    const server = demoServer();
    const cash = addDemoAccount(server, { openingBalance: '50000' });
    const watch = watchDemo(server);
    const bodies = () => watch.bodies('POST', 'transactions');
    const onClose = vi.fn();
    const { finance } = await renderSection(
      <TransactionFormScreen kind="expense" onClose={onClose} onCreateAccount={async () => undefined} />,
      { server },
    );
    const user = userEvent.setup();
    // The category chips come from the server, so their arrival shows that the form has loaded.
    await screen.findByRole('button', { name: 'Alimentation' });
    // Neither amount nor category: both messages, nothing sent. The button comes a frame later.
    await user.click(await screen.findByRole('button', { name: 'Enregistrer la dépense' }));
    expect(screen.getByText('Saisissez un montant.')).toBeInTheDocument();
    expect(screen.getByText('Choisissez une catégorie.')).toBeInTheDocument();
    expect(bodies()).toHaveLength(0);

    await user.type(screen.getByLabelText('Montant'), '12500');
    await user.click(screen.getByRole('button', { name: 'Alimentation' }));
    // Choosing a category removes its error at once, without waiting for another submit.
    expect(screen.queryByText('Choisissez une catégorie.')).not.toBeInTheDocument();
    await user.type(screen.getByLabelText('Bénéficiaire (facultatif)'), ' Marché ');
    await user.type(screen.getByLabelText('Note (facultative)'), '   ');
    await user.click(screen.getByRole('button', { name: 'Variable' }));
    await user.click(screen.getByRole('button', { name: 'Enregistrer la dépense' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    expect(bodies()).toHaveLength(1);
    // Comparing the exact keys proves what is absent as well: the note held only spaces, so no
    // `note` key is sent.
    expect(Object.keys(bodies()[0])).toEqual([
      'kind',
      'accountId',
      'categoryId',
      'amount',
      'occurredOn',
      'counterparty',
      'expenseType',
      'idempotencyKey',
    ]);
    // The amount goes out as the field shows it, with a narrow no-break space between thousands:
    // 12500 typed becomes "12 500". The spaces around "Marché" are trimmed.
    expect(bodies()[0]).toMatchObject({
      kind: 'expense',
      accountId: cash.id,
      amount: '12\u202F500',
      occurredOn: todayIso(),
      counterparty: 'Marché',
      expenseType: 'variable',
    });
    expect(finance.version).toBe(1);
    // 50000 at opening less 12500 spent leaves 37500, read from the server and not from the
    // screen.
    expect(demoBalanceOf(server, cash.id)).toBe('37500');
    expect(await screen.findByText('Dépense enregistrée.')).toBeInTheDocument();
  });

  it('shows it is saving while the server takes its time, sends once, then closes and confirms', async () => {
    const server = demoServer();
    addDemoAccount(server);
    const watch = watchDemo(server);
    const bodies = () => watch.bodies('POST', 'transactions');
    // Does nothing until the POST arrives, when it is replaced by that request's resolver. Calling
    // it sooner would leave the request held for good.
    let release = () => {};
    watch.through(async (request, next) => {
      // Only the POST is held back; the reads that fill the form must pass, or it would not show
      // its fields.
      if (request.method === 'POST') await new Promise<void>((resolve) => (release = resolve));
      return next(request);
    });
    const onClose = vi.fn();
    await renderSection(
      <TransactionFormScreen kind="expense" onClose={onClose} onCreateAccount={async () => undefined} />,
      { server },
    );
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Transport' }));
    await user.type(screen.getByLabelText('Montant'), '700');
    await user.click(await screen.findByRole('button', { name: 'Enregistrer la dépense' }));
    const busy = await screen.findByRole('button', { name: 'Enregistrer la dépense, en cours' });
    expect(busy).toBeDisabled();
    expect(busy).toHaveAttribute('aria-busy', 'true');
    // Both kind buttons are locked during the save, so the entry cannot change from expense to
    // income under a request already sent.
    expect(
      screen.getByRole('group', { name: 'Type d’opération' }).querySelectorAll(':disabled'),
    ).toHaveLength(2);
    // A press on the disabled button, as a stray tap would reach it.
    fireEvent.click(busy);
    // The answer is still held, so closing now would mean the form had not waited for the server.
    expect(onClose).not.toHaveBeenCalled();
    release();
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The stray press has added no second request.
    expect(bodies()).toHaveLength(1);
    expect(await screen.findByText('Dépense enregistrée.')).toBeInTheDocument();
  });

  it('shows the server’s refusal of an amount under the amount, keeps the inputs and resends the same key', async () => {
    const server = demoServer();
    addDemoAccount(server);
    const watch = watchDemo(server);
    const bodies = () => watch.bodies('POST', 'transactions');
    await renderSection(
      <TransactionFormScreen kind="income" onClose={vi.fn()} onCreateAccount={async () => undefined} />,
      { server },
    );
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Salaire' }));
    // Zero passes the form's own check, which stops an empty amount, so the refusal expected below
    // comes from the server.
    await user.type(screen.getByLabelText('Montant'), '0');
    await user.click(screen.getByRole('button', { name: 'Enregistrer le revenu' }));
    // The `Mui-error` class shows that the text is the field's helper text in its error state and
    // not a message elsewhere.
    expect(await screen.findByText('Le montant doit être supérieur à zéro.')).toHaveClass('Mui-error');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // Refused, the form stays: the button pressed keeps the focus for a retry.
    expect(screen.getByRole('button', { name: 'Enregistrer le revenu' })).toHaveFocus();
    await user.click(screen.getByRole('button', { name: 'Enregistrer le revenu' }));
    await waitFor(() => expect(bodies()).toHaveLength(2));
    expect(bodies()[0].idempotencyKey).toMatch(/^[0-9a-f-]{36}$/);
    // The key identifies the entry and not the attempt. If a first request had been stored but its
    // answer lost, resending the same key would let the server recognise the repeat; a fresh key
    // could record the money twice.
    expect(bodies()[1].idempotencyKey).toBe(bodies()[0].idempotencyKey);
    // An income has no expense type, so the key is left out instead of being sent empty.
    expect(bodies()[0]).not.toHaveProperty('expenseType');
    expect(screen.getByLabelText('Montant')).toHaveValue('0');
  });

  // The last column says where the refusal must appear: under the amount, in the banner, or in
  // both places when the details name a field.
  it.each([
    ['ZERO_AMOUNT', [], 'Le montant doit être positif.', 'amount'],
    ['IDEMPOTENCY_KEY_REUSED', [], 'Déjà vu.', 'banner'],
    ['VALIDATION_ERROR', [{ path: 'counterparty', message: 'Trop long.' }], 'Refusé.', 'both'],
  ])('places a refusal of code %s', async (code, details, message, where) => {
    const server = demoServer();
    addDemoAccount(server);
    // Reads go on to the demo server so that the form can load; only the save is refused.
    watchDemo(server).through(async (request, next) =>
      request.method === 'POST' ? refusal(400, code, message, details) : next(request),
    );
    await renderSection(
      <TransactionFormScreen kind="expense" onClose={vi.fn()} onCreateAccount={async () => undefined} />,
      { server },
    );
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Transport' }));
    await user.type(screen.getByLabelText('Montant'), '100');
    await user.click(screen.getByRole('button', { name: 'Enregistrer la dépense' }));
    if (where === 'amount') {
      expect(await screen.findByText(message)).toBeInTheDocument();
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    } else if (where === 'banner') {
      // The server's "Déjà vu." is replaced by the form's own advice, because a reused key may
      // mean that the entry was already stored.
      expect(await screen.findByRole('alert')).toHaveTextContent(
        'Cette opération a peut-être déjà été enregistrée lors d’une tentative précédente. Vérifiez la liste des opérations.',
      );
    } else {
      // The detail for `counterparty` goes to its field, while the general message "Refusé." goes
      // to the banner.
      expect(await screen.findByText('Trop long.')).toBeInTheDocument();
      expect(screen.getByRole('alert')).toHaveTextContent(message);
    }
  });

  it('offers no wallet account: the empty view, whose account form loads the page again', async () => {
    const server = demoServer();
    let created = false;
    // Stands in for the page's account form: the account exists on the server by the time the
    // promise resolves, so a reload after it finds one to offer.
    const onCreateAccount = vi.fn(async () => {
      addDemoAccount(server);
      created = true;
    });
    await renderSection(
      <TransactionFormScreen kind="expense" onClose={vi.fn()} onCreateAccount={onCreateAccount} />,
      { server },
    );
    expect(await screen.findByText('Aucun compte à saisir')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Créer un compte' }));
    expect(created).toBe(true);
    // The amount field appears without a new render from the test, which shows that the form
    // loaded its accounts again by itself.
    expect(await screen.findByLabelText('Montant')).toBeInTheDocument();
  });

  it('switches kind without losing the amount, clears the category, and creates a category', async () => {
    const server = demoServer();
    addDemoAccount(server);
    await renderSection(
      <TransactionFormScreen kind="expense" onClose={vi.fn()} onCreateAccount={async () => undefined} />,
      { server },
    );
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Transport' }));
    await user.type(screen.getByLabelText('Montant'), '900');
    await user.click(screen.getByRole('button', { name: /Revenu/ }));
    expect(await screen.findByRole('button', { name: 'Salaire' })).toBeInTheDocument();
    // The expense type is asked for expenses only, so the whole section goes when the kind becomes
    // income.
    expect(screen.queryByText('Type de dépense (facultatif)')).not.toBeInTheDocument();
    expect(screen.getByLabelText('Montant')).toHaveValue('900');
    await user.click(screen.getByRole('button', { name: /Dépense/ }));
    // Categories belong to one kind, so the switch drops the choice, and coming back to expenses
    // does not restore "Transport".
    expect(screen.getByRole('button', { name: 'Transport' })).toHaveAttribute('aria-pressed', 'false');

    await user.click(screen.getByRole('button', { name: 'Nouvelle catégorie' }));
    const dialog = await screen.findByRole('dialog', { name: 'Nouvelle catégorie de dépense' });
    await user.click(within(dialog).getByRole('button', { name: 'Créer' }));
    // An empty name is stopped inside the dialog, which stays open for the correction.
    expect(within(dialog).getByText('Saisissez un nom.')).toBeInTheDocument();
    await user.type(within(dialog).getByLabelText('Nom'), 'Cotisations');
    await user.click(within(dialog).getByRole('button', { name: 'Créer' }));
    // The wait covers both the creation and the dialog's closing, and is allowed far more than the
    // one second `waitFor` gives by default.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument(), { timeout: 15_000 });
    // The new category is chosen straight away, with no tap on its chip.
    expect(screen.getByRole('button', { name: 'Cotisations' })).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('transfer form', () => {
  it('needs two hand-kept accounts', async () => {
    const server = demoServer();
    // A single account cannot be both ends of a transfer, so the form gives way to an explanation.
    addDemoAccount(server, { name: 'Caisse', openingBalance: '20000', openingDate: '2024-03-01' });
    await renderSection(<TransferFormScreen onClose={vi.fn()} onCreateAccount={async () => undefined} />, {
      server,
    });
    expect(await screen.findByText('Deux comptes nécessaires')).toBeInTheDocument();
  });

  it('records a transfer: both balances move, "Virement enregistré."', async () => {
    const server = demoServer();
    // The test does not touch the account fields, so the form's own preselection is checked too:
    // "Caisse" as the source and "Banque" as the destination.
    const a = addDemoAccount(server, { name: 'Caisse', openingBalance: '20000', openingDate: '2024-03-01' });
    const b = addDemoAccount(server, { name: 'Banque', type: 'bank', openingDate: '2024-05-10' });
    const watch = watchDemo(server);
    const bodies = () => watch.bodies('POST', 'transfers');
    const onClose = vi.fn();
    await renderSection(<TransferFormScreen onClose={onClose} onCreateAccount={async () => undefined} />, {
      server,
    });
    const user = userEvent.setup();
    await user.type(await screen.findByLabelText('Montant'), '5000');
    expect(screen.getByText('Solde actuel de « Caisse » :', { exact: false })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Enregistrer le virement' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    expect(bodies()[0]).toMatchObject({ fromAccountId: a.id, toAccountId: b.id, amount: '5\u202F000' });
    // One amount serves both sides here, so no separate received amount is sent.
    expect(bodies()[0]).not.toHaveProperty('toAmount');
    // 20000 less 5000 leaves 15000 in "Caisse", and "Banque", seeded without an opening balance,
    // goes from 0 to 5000.
    expect(demoBalanceOf(server, a.id)).toBe('15000');
    expect(demoBalanceOf(server, b.id)).toBe('5000');
    expect(await screen.findByText('Virement enregistré.')).toBeInTheDocument();
  });
});

describe('balance adjustment', () => {
  it('refuses the recorded balance in the banner, resending the same key; then corrects', async () => {
    const server = demoServer();
    const account = Account.fromJson(addDemoAccount(server, { openingBalance: '10000' }));
    const watch = watchDemo(server);
    const bodies = () => watch.bodies('POST', `accounts/${account.id}/adjust`);
    const onClose = vi.fn();
    await renderSection(<AdjustBalanceScreen account={account} onClose={onClose} />, { server });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Enregistrer la correction' }));
    expect(screen.getByText('Saisissez un montant.')).toBeInTheDocument();
    expect(screen.getByText('Indiquez le motif de la correction.')).toBeInTheDocument();
    // The same figure as the recorded balance: there is nothing to correct, but only the server
    // says so, so this press does send a request.
    await user.type(screen.getByLabelText('Solde réel constaté'), '10000');
    await user.type(screen.getByLabelText('Motif'), 'Inventaire');
    await user.click(screen.getByRole('button', { name: 'Enregistrer la correction' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Le solde est déjà de ce montant.');
    const field = screen.getByLabelText('Solde réel constaté');
    // Only the amount is typed again; the reason is still in its field, or the next press would be
    // stopped by the form.
    await user.clear(field);
    await user.type(field, '8000');
    await user.click(screen.getByRole('button', { name: 'Enregistrer la correction' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    // One refused request and one accepted. The very first press, with both fields empty, sent
    // nothing.
    expect(bodies()).toHaveLength(2);
    expect(bodies()[1].idempotencyKey).toBe(bodies()[0].idempotencyKey);
    // The amount typed is the new balance itself and not a difference: 8000 takes the place of
    // 10000.
    expect(demoBalanceOf(server, account.id)).toBe('8000');
    expect(await screen.findByText('Solde corrigé.')).toBeInTheDocument();
  });
});
