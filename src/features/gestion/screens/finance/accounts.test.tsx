/*
 * Drives the accounts pages through the rendered screen, against a demo server that each rendering
 * test builds for itself. `Stack` stands in for the section's navigation: opening a page pushes it
 * over the list, and closing it settles the promise its opener holds. The tests act as a user
 * would, then check the visible text and, in several cases, what the server holds. Some put a
 * handler between the screens and the server to force refusals or a network failure. The last,
 * parametrised test calls `activeAccountsText` directly and renders nothing.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useMemo, useReducer, useRef, type ReactNode } from 'react';
import { demoCall, demoServer } from '@/test/gestionDemo';
import { addDemoAccount, refusal, renderFinance, watchDemo } from '@/test/gestionFinance';
import { CurrencyTotal } from '../../api/financeModels';
import { AccountsScreen, activeAccountsText } from './AccountsScreen';
import { financePages, type PageStack } from './financePages';

/** The accounts list over a page stack like the section's, its pages wired by `financePages`. */
function Stack() {
  // Held in a ref so that `push` and `pop`, created once, read the latest entries rather than
  // those of the render that made them.
  const entries = useRef<{ node: ReactNode; settle: (result: unknown) => void }[]>([]);
  // Writing to a ref does not render, so each change to the entries is followed by a call to this
  // counter.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The empty dependency list gives one stack object for the life of the component, so pages
  // opened earlier still pop from the same stack.
  const stack = useMemo<PageStack>(
    () => ({
      // The promise stays pending while the page is open and resolves when its entry is popped,
      // with undefined if `pop` got no result.
      push: <T,>(node: ReactNode) =>
        new Promise<T | undefined>((resolve) => {
          entries.current = [...entries.current, { node, settle: (r) => resolve(r as T | undefined) }];
          redraw();
        }),
      pop: (result?: unknown) => {
        // Read before the array is cut, or the entry to settle would be lost. On an empty stack
        // this is undefined, and the optional call below does nothing.
        const top = entries.current.at(-1);
        entries.current = entries.current.slice(0, -1);
        redraw();
        // Settled last, so that the entry is already off the stack when the awaiting opener
        // continues.
        top?.settle(result);
      },
    }),
    [],
  );
  const pages = financePages(stack);
  const shown = entries.current;
  return (
    <>
      <div hidden={shown.length > 0}>
        <AccountsScreen
          onBack={() => undefined}
          onOpenAccount={(id) => void pages.accountDetail(id)}
          onNewAccount={() => pages.accountForm()}
        />
      </div>
      {shown.map((p, i) => (
        <div key={i} hidden={i < shown.length - 1}>
          {p.node}
        </div>
      ))}
    </>
  );
}

describe('accounts', () => {
  it('creates an account, records an expense in it, and its balance follows on the list and the detail', async () => {
    const server = demoServer({ balance: 15000 });
    await renderFinance(<Stack />, { server });
    const user = userEvent.setup();
    expect(await screen.findByText('Solde total')).toBeInTheDocument();
    // The starting account is the wallet, which counts as active; the new one below makes two.
    expect(screen.getByText('1 compte actif')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Nouveau compte' }));
    await user.type(await screen.findByLabelText('Nom du compte'), 'Tirelire');
    await user.type(screen.getByLabelText('Solde actuel'), '20000');
    await user.click(screen.getByRole('button', { name: 'Créer le compte' }));
    expect(await screen.findByText('Compte créé.')).toBeInTheDocument();
    expect(await screen.findByText('2 comptes actifs')).toBeInTheDocument();
    // 15000 in the wallet plus 20000 in the new account gives 35000, grouped with a narrow
    // no-break space. The default normalizer would turn that space into an ordinary one and the
    // match would fail, so this one just trims.
    expect(screen.getByText('35\u202F000', { normalizer: (t) => t.trim() })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: /Tirelire/ }));
    expect(await screen.findByText('Solde calculé')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Dépense' }));
    await user.type(await screen.findByLabelText('Montant'), '2500');
    await user.click(await screen.findByRole('button', { name: 'Transport' }));
    await user.click(screen.getByRole('button', { name: 'Enregistrer la dépense' }));
    // The new balance to wait for is 20000 − 2500 = 17500. Several matches are accepted, since the
    // covered list is still in the document and can show the same figure.
    expect(await screen.findByText('Dépense enregistrée.')).toBeInTheDocument();
    // The detail and its feed reloaded behind the form.
    await waitFor(() =>
      expect(screen.getAllByText('17\u202F500', { normalizer: (t) => t.trim() }).length).toBeGreaterThan(0),
    );
    // The form and its category buttons are gone by now, so the single match is the expense in the
    // feed.
    expect(screen.getByText('Transport')).toBeInTheDocument();
  });

  it('says under the name why a name with a right-to-left override is refused, and creates nothing', async () => {
    const server = demoServer({ balance: 15000 });
    await renderFinance(<Stack />, { server });
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Nouveau compte' }));
    const name = await screen.findByLabelText('Nom du compte');
    // U+202E is invisible and makes the text after it display from right to left, so a name could
    // read differently from what is stored.
    await user.type(name, 'Loyer \u202Eexe.png');
    await user.click(screen.getByRole('button', { name: 'Créer le compte' }));
    const message = 'Le nom du compte ne doit contenir ni caractère de contrôle ni caractère invisible.';
    // Checks the input's accessible description, which proves the message is tied to this field
    // and not merely present somewhere on the page.
    await waitFor(() => expect(name).toHaveAccessibleDescription(message));
    expect(server.accounts.size).toBe(1);
  });

  it('takes a refusal and a field message away once the user changes what was refused', async () => {
    const server = demoServer({ balance: 15000 });
    await renderFinance(<Stack />, { server });
    const user = userEvent.setup();
    // Two refusals with the same code, used in order: the first has no field details and shows as
    // a general message, the second names the `name` field and shows under it.
    const answers = [
      refusal(409, 'CONFLICT', 'Ce compte ne peut pas être créé.'),
      refusal(409, 'CONFLICT', 'Ce compte ne peut pas être créé.', [
        { path: 'name', message: 'Ce nom est déjà pris.' },
      ]),
    ];
    // Just the creation request takes an answer from the queue; loading the list still reaches the
    // server. The queue holds two answers, so the test must submit exactly twice.
    watchDemo(server).through(async (request, next) =>
      request.method === 'POST' && request.url.endsWith('/accounts') ? answers.shift()! : next(request),
    );
    await user.click(await screen.findByRole('button', { name: 'Nouveau compte' }));
    const name = await screen.findByLabelText('Nom du compte');
    await user.type(name, 'Tirelire');
    await user.click(screen.getByRole('button', { name: 'Créer le compte' }));
    expect(await screen.findByText('Ce compte ne peut pas être créé.')).toBeInTheDocument();
    // Editing a field the refusal did not mention is enough to clear the general message.
    await user.type(screen.getByLabelText('Établissement (facultatif)'), 'B');
    expect(screen.queryByText('Ce compte ne peut pas être créé.')).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Créer le compte' }));
    await waitFor(() => expect(name).toHaveAccessibleDescription('Ce nom est déjà pris.'));
    await user.type(name, ' 2');
    expect(name).not.toHaveAccessibleDescription('Ce nom est déjà pris.');
    // Both creations were answered before reaching the server, so the wallet is still its single
    // account.
    expect(server.accounts.size).toBe(1);
  });

  it('shows the wallet account without menu nor quick actions', async () => {
    const server = demoServer({ balance: 15000 });
    await renderFinance(<Stack />, { server });
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: /Portefeuille Orvane/ }));
    // Waiting for the loaded detail matters: the absence checks below would otherwise pass on a
    // page that has not drawn anything yet.
    expect(await screen.findByText('Solde du portefeuille')).toBeInTheDocument();
    expect(screen.getByText(/Solde au début du suivi, le/)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Options du compte' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Dépense' })).not.toBeInTheDocument();
  });

  it('archives an account, lists it among the archived ones, and shows a refusal in "Action impossible"', async () => {
    const server = demoServer();
    const cash = addDemoAccount(server, { name: 'Caisse' });
    await renderFinance(<Stack />, { server });
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: /Caisse/ }));
    await screen.findByText('Solde calculé');

    const watch = watchDemo(server);
    // Refuses archiving alone, so the detail page and its other requests keep working.
    watch.through(async (request, next) =>
      request.method === 'POST' && request.url.endsWith('/archive')
        ? refusal(409, 'ACCOUNT_NOT_EMPTY', 'Ce compte ne peut pas être archivé.')
        : next(request),
    );
    await user.click(screen.getByRole('button', { name: 'Options du compte' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Archiver' }));
    const ask = await screen.findByRole('dialog', { name: 'Archiver ce compte ?' });
    await user.click(within(ask).getByRole('button', { name: 'Archiver' }));
    const refused = await screen.findByRole('dialog', { name: 'Action impossible' });
    expect(refused).toHaveTextContent('Ce compte ne peut pas être archivé.');
    // An open dialog hides the page behind it from the accessibility tree, hence `hidden: true` to
    // reach the button at all.
    expect(screen.getByRole('button', { name: 'Options du compte', hidden: true })).toBeDisabled();
    await user.click(within(refused).getByRole('button', { name: 'Compris' }));
    // The dialog's closing animation keeps the page hidden a moment; a loaded machine makes it longer.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument(), { timeout: 15_000 });
    expect(screen.getByRole('button', { name: 'Options du compte' })).toBeEnabled();

    // Requests reach the demo server again, so the same steps now succeed.
    watch.direct();
    await user.click(screen.getByRole('button', { name: 'Options du compte' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Archiver' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Archiver ce compte ?' })).getByRole('button', {
        name: 'Archiver',
      }),
    );
    expect(await screen.findByText('Compte archivé.')).toBeInTheDocument();
    expect(await screen.findByText(/Compte archivé : il n’apparaît plus/)).toBeInTheDocument();
    // Asks the server itself, so the archiving is proved beyond the message on screen.
    expect(demoCall(server, 'GET', `accounts/${cash.id}`).json.status).toBe('archived');

    await user.click(screen.getByRole('button', { name: 'Retour' }));
    await user.click(screen.getByRole('button', { name: 'Options' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Afficher les comptes archivés' }));
    expect(await screen.findByText('Comptes archivés')).toBeInTheDocument();
    expect(await screen.findByText('Archivé')).toBeInTheDocument();
  });

  it('keeps the accounts and adds a banner when a reload fails', async () => {
    const server = demoServer({ balance: 100 });
    const { finance } = await renderFinance(<Stack />, { server });
    // The first load must succeed before requests start failing, or there would be no accounts to
    // keep.
    await screen.findByText('1 compte actif');
    const watch = watchDemo(server);
    watch.through(async () => {
      throw new Error('offline');
    });
    // Announces a change, which makes the list reload; `act` lets the resulting state updates
    // finish before the checks.
    await act(async () => finance.changed());
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    expect(screen.getByText('1 compte actif')).toBeInTheDocument();
  });

  it.each([
    [[0], '1 compte actif'],
    [[1], '1 compte actif'],
    [[2, 1], '3 comptes actifs'],
  ])('counts %j active accounts as "%s"', (counts, text) => {
    // Each count becomes one currency's total, the first in XAF and the next in EUR, so [2, 1]
    // checks that counts are added across currencies: 2 + 1 = 3.
    const totals = counts.map((n, i) =>
      CurrencyTotal.fromJson({ currency: i ? 'EUR' : 'XAF', totalMinor: '0', accounts: n }),
    );
    expect(activeAccountsText(totals)).toBe(text);
  });
});
