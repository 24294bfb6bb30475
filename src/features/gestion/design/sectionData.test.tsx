/*
 * Exercises `useSectionLoad` and `useSectionWrite` through small probe components, with the real
 * client, API and store running over a fake transport. A test mounts probes under `FinanceScope`,
 * triggers a change or a press, then answers the waiting requests in the order it chooses and
 * reads the probes' text. That control over order is what lets the tests put an old answer after a
 * newer one. Requests go out some microtasks after they are asked for, so checks on the transport
 * flush first. Each test builds its own transport and store, so no request or change carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Component, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '@/test/deferred';
import { ApiClient } from '../api/apiClient';
import { FinanceApi } from '../api/financeApi';
import { financeKeys, keysMeet, type FinanceKey } from '../api/financeKeys';
import { FinanceStore } from '../api/financeStore';
import type { Transport, TransportRequest, TransportResponse } from '../common/transport';
import { KeptLayer } from './KeptLayer';
import { FinanceScope, useFinanceRead } from './scopes';
import { useSectionLoad, useSectionWrite, type SectionLoad, type WriteResult } from './sectionData';

/** A transport whose answers the test gives one by one, in the order the requests were sent. */
class FakeTransport implements Transport {
  /**
   * Every request in sending order, answered ones included; `keyOf` indexes this list, while
   * `reply` counts among the waiting ones.
   */
  readonly sent: { request: TransportRequest; answer: ReturnType<typeof deferred<TransportResponse>> }[] = [];

  /**
   * The returned promise stays open until `reply` resolves it, so a request can be held in flight
   * for as long as a test needs.
   */
  send(request: TransportRequest): Promise<TransportResponse> {
    const answer = deferred<TransportResponse>();
    this.sent.push({ request, answer });
    return answer.promise;
  }

  /** Lets the client's own steps (reading the token) run, so what was asked is sent. */
  async flush(): Promise<void> {
    // Twenty microtask turns leave room for the chain of awaits between a call and its sending.
    // Running them inside `act` also applies the React updates they cause before the test goes on.
    await act(async () => {
      for (let i = 0; i < 20; i++) await Promise.resolve();
    });
  }

  /** The requests still waiting, as "METHOD path". */
  async pending(): Promise<string[]> {
    await this.flush();
    return this.open().map(({ request }) => `${request.method} ${new URL(request.url).pathname}`);
  }

  /**
   * `index` counts the requests still waiting, oldest first. An answered request leaves that list,
   * so calling `reply(0, ...)` repeatedly walks through them in sending order, and `reply(1, ...)`
   * answers the second while the first stays in flight.
   */
  async reply(index: number, status: number, body: unknown): Promise<void> {
    await this.flush();
    const entry = this.open()[index];
    // Fails at once with a clear message instead of letting the test wait for a request that was
    // never sent.
    if (!entry) throw new Error(`no request #${index} waiting`);
    this.settled.add(entry);
    // The async `act` lets the client decode the body and React redraw before `reply` returns, so
    // tests can read the screen straight afterwards.
    await act(async () => {
      entry.answer.resolve({
        status,
        headers: { 'content-type': 'application/json' },
        body: new TextEncoder().encode(JSON.stringify(body)),
      });
    });
  }

  /**
   * Holds the entries themselves, not their paths, so two requests for the same account remain
   * distinct.
   */
  private readonly settled = new Set<unknown>();

  private open() {
    return this.sent.filter((entry) => !this.settled.has(entry));
  }
}

/**
 * A body complete enough to be read as an account; a bare `{ id: 'a' }` is used further down as an
 * unreadable one.
 */
const account = (id: string, balanceMinor: string) => ({
  id,
  name: `Compte ${id}`,
  type: 'cash',
  currency: 'XAF',
  status: 'active',
  openingBalanceMinor: '0',
  openingDate: '2026-01-01',
  balanceMinor,
});

/**
 * The error body of a refused write. Each detail pairs a field's path with its message, which is
 * what `fieldError('actualBalance')` looks up later.
 */
const refusal = (message: string, details: unknown[] = []) => ({
  error: { code: 'VALIDATION_ERROR', message, details },
});

/**
 * Only the transport is faked, so the tests also cover how the client turns bodies and statuses
 * into values and refusals.
 */
function setUp() {
  const transport = new FakeTransport();
  const client = new ApiClient({
    baseUrl: 'https://test.invalid',
    tokenReader: async () => 'token',
    backend: transport,
  });
  const store = new FinanceStore(new FinanceApi(client));
  return { transport, store };
}

/**
 * React hands rendering errors to class components with `getDerivedStateFromError`; this one
 * prints the error so a test can look for its text.
 */
class Boundary extends Component<{ children: ReactNode }, { error: unknown }> {
  state = { error: null as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  render() {
    return this.state.error ? <p>boundary: {String(this.state.error)}</p> : this.props.children;
  }
}

/**
 * Draws the load as three parts, state, value and error, such as "loading | a=100 | ok" during a
 * reload. One string lets a single assertion catch a value that vanished or an error that
 * lingered.
 */
function AccountProbe({ id, reads }: { id: string; reads?: readonly FinanceKey[] }) {
  const store = useFinanceRead();
  const { value, loading, error } = useSectionLoad(() => store.api.account(id), [id], { reads });
  return (
    <p data-testid={`probe-${id}`}>
      {[
        loading ? 'loading' : 'idle',
        value ? `${value.id}=${value.balanceMinor}` : 'none',
        error ?? 'ok',
      ].join(' | ')}
    </p>
  );
}

const probeText = (id: string) => screen.getByTestId(`probe-${id}`).textContent;

// Runs after a failed test too, so a silenced `console.error` does not hide messages from the next
// one.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('useSectionLoad', () => {
  it('is loading on its first frame, then shows the answer; a reload keeps the old value on show', async () => {
    const { transport, store } = setUp();
    render(
      <FinanceScope store={store}>
        <AccountProbe id="a" reads={[financeKeys.account('a')]} />
      </FinanceScope>,
    );
    expect(probeText('a')).toBe('loading | none | ok');
    await transport.reply(0, 200, account('a', '100'));
    expect(probeText('a')).toBe('idle | a=100 | ok');

    // The store is told directly, as a write would do it, so the test needs no form.
    act(() => store.changed([financeKeys.account('a')]));
    expect(probeText('a')).toBe('loading | a=100 | ok');
    await transport.reply(0, 200, account('a', '250'));
    expect(probeText('a')).toBe('idle | a=250 | ok');
  });

  it('drops an answer sent before a write that changed what it reads', async () => {
    const { transport, store } = setUp();
    render(
      <FinanceScope store={store}>
        <AccountProbe id="a" reads={[financeKeys.accounts]} />
      </FinanceScope>,
    );
    // The first read is in flight when a write changes the account: its answer is the old balance.
    act(() => store.changed(moneyOn('a')));
    // The first read is not withdrawn: both wait side by side, the older at index 0.
    expect(await transport.pending()).toEqual(['GET /api/v1/accounts/a', 'GET /api/v1/accounts/a']);
    // The newer read is answered first. If the older answer were then applied, the probe would
    // fall back from 900 to 100.
    await transport.reply(1, 200, account('a', '900'));
    expect(probeText('a')).toBe('idle | a=900 | ok');
    await transport.reply(0, 200, account('a', '100'));
    expect(probeText('a')).toBe('idle | a=900 | ok');
  });

  it('drops a read sent before a write’s answer was shown', async () => {
    const { transport, store } = setUp();
    // Assigned on each draw of `Detail`, so the test can call `reload` and `set` from outside the
    // component.
    let shown!: SectionLoad<{ balanceMinor: string }>;
    function Detail() {
      shown = useSectionLoad<{ balanceMinor: string }>(() => store.api.account('a'), []);
      return <p data-testid="probe-a">{shown.value?.balanceMinor ?? 'none'}</p>;
    }
    render(
      <FinanceScope store={store}>
        <Detail />
      </FinanceScope>,
    );
    await transport.reply(0, 200, account('a', '100'));
    // A pull to refresh is in flight when a write's answer arrives: the write's goal stays shown.
    act(() => void shown.reload());
    // `void` makes the callback return undefined, which keeps `act` synchronous whatever `set`
    // returns.
    act(() => void shown.set({ balanceMinor: '700' }));
    // This answers the reload, since the first read is already settled; its 100 must not replace
    // the 700.
    await transport.reply(0, 200, account('a', '100'));
    expect(probeText('a')).toBe('700');
  });

  // Keys meet when one equals the other or stands above it in the path, whichever side was
  // written. The pair accounts/a and accounts/ab rules out a plain text prefix test, which would
  // wrongly match them.
  it.each([
    ['accounts/a', 'accounts', true],
    ['accounts', 'accounts/a', true],
    ['accounts/a', 'accounts/a', true],
    ['accounts/a', 'accounts/b', false],
    ['accounts/a', 'accounts/ab', false],
    ['operations/a', 'operations', true],
    ['goals/g', 'savings', false],
  ])('a write of %s reaches a reader of %s: %s', (written, read, meets) => {
    expect(keysMeet(written, read)).toBe(meets);
  });

  it('reloads only the readers whose keys a write names', async () => {
    const { transport, store } = setUp();
    render(
      <FinanceScope store={store}>
        <AccountProbe id="a" reads={[financeKeys.account('a')]} />
        <AccountProbe id="b" reads={[financeKeys.account('b')]} />
        <AccountProbe id="c" reads={[financeKeys.accounts]} />
        <AccountProbe id="d" />
      </FinanceScope>,
    );
    // Index 0 is right each time: the probes ask in mount order, and each answer takes the head
    // off the waiting list.
    for (const id of ['a', 'b', 'c', 'd']) await transport.reply(0, 200, account(id, '1'));
    expect(await transport.pending()).toEqual([]);

    act(() => store.changed([financeKeys.account('a')]));
    // "a" itself and "c", which reads the whole list; not "b", and not "d", which follows nothing.
    expect(await transport.pending()).toEqual(['GET /api/v1/accounts/a', 'GET /api/v1/accounts/c']);
    await transport.reply(0, 200, account('a', '2'));
    await transport.reply(0, 200, account('c', '2'));

    // A goals key meets no account key, so nobody reads again.
    act(() => store.changed([financeKeys.goals]));
    expect(await transport.pending()).toEqual([]);
    // Without keys the change reaches each reader that follows something; "d" still stays quiet.
    act(() => store.changed());
    expect(await transport.pending()).toEqual([
      'GET /api/v1/accounts/a',
      'GET /api/v1/accounts/b',
      'GET /api/v1/accounts/c',
    ]);
  });

  // Two tabs in absolute layers take turns on screen, while a fixed layer stays hidden under
  // another page. All three read the accounts list, so one change concerns them all, and the order
  // of requests shows which had to wait.
  it('reads a hidden tab again only once the page is idle, after what is on screen', async () => {
    const { transport, store } = setUp();
    const idle: (() => void)[] = [];
    // Idle work is collected instead of run, so the test decides when the page becomes idle.
    // `push` returns the new length, which serves as the numeric handle.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    function Tabs({ shown }: { shown: 'a' | 'b' }) {
      return (
        <FinanceScope store={store}>
          {(['a', 'b'] as const).map((id) => (
            <KeptLayer key={id} shown={shown === id} position="absolute">
              <AccountProbe id={id} reads={[financeKeys.accounts]} />
            </KeptLayer>
          ))}
          {/* A page under another is shown again as soon as the one above closes: at once. */}
          <KeptLayer shown={false} position="fixed">
            <AccountProbe id="c" reads={[financeKeys.accounts]} />
          </KeptLayer>
        </FinanceScope>
      );
    }
    const { rerender } = render(<Tabs shown="a" />);
    for (const id of ['a', 'b', 'c']) await transport.reply(0, 200, account(id, '1'));

    act(() => store.changed(moneyOn('a')));
    // "b" is hidden and has sent nothing yet; "c" is hidden as well, but its fixed layer reads at
    // once.
    expect(await transport.pending()).toEqual(['GET /api/v1/accounts/a', 'GET /api/v1/accounts/c']);
    // `splice(0)` empties the queue as it hands over the callbacks, so the count checked after the
    // swap covers the second change alone.
    act(() => idle.splice(0).forEach((run) => run()));
    expect(await transport.pending()).toEqual([
      'GET /api/v1/accounts/a',
      'GET /api/v1/accounts/c',
      'GET /api/v1/accounts/b',
    ]);
    // Follows the sending order above, so each probe gets its own account's body.
    for (const id of ['a', 'c', 'b']) await transport.reply(0, 200, account(id, '2'));
    expect(probeText('b')).toBe('idle | b=2 | ok');

    // The tabs swapped: the one now shown goes first.
    rerender(<Tabs shown="b" />);
    act(() => store.changed(moneyOn('b')));
    expect(await transport.pending()).toEqual(['GET /api/v1/accounts/b', 'GET /api/v1/accounts/c']);
    // The one callback left is the read of "a", now the hidden tab.
    expect(idle).toHaveLength(1);
    // `restoreAllMocks` does not undo stubbed globals, so this one is put back here.
    vi.unstubAllGlobals();
  });

  it('applies nothing once its screen is gone', async () => {
    const { transport, store } = setUp();
    const errors = vi.spyOn(console, 'error');
    const { unmount } = render(
      <FinanceScope store={store}>
        <AccountProbe id="a" />
      </FinanceScope>,
    );
    unmount();
    // `reply` throws when nothing is waiting, so this also shows that the read was sent before its
    // answer came too late.
    await transport.reply(0, 200, account('a', '100'));
    act(() => store.changed());
    expect(await transport.pending()).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
  });

  it('shows a refusal’s message, keeping the value read before; any other fault reaches the error boundary', async () => {
    const { transport, store } = setUp();
    render(
      <FinanceScope store={store}>
        <AccountProbe id="a" reads={[financeKeys.accounts]} />
      </FinanceScope>,
    );
    await transport.reply(0, 200, account('a', '100'));
    act(() => store.changed());
    // The failed reload must leave a=100 on show and put the server's own message beside it.
    await transport.reply(0, 404, { error: { code: 'NOT_FOUND', message: 'Compte introuvable.' } });
    expect(probeText('a')).toBe('idle | a=100 | Compte introuvable.');

    // An answer that does not read as an account is told as such, like a refusal.
    act(() => store.changed());
    await transport.reply(0, 200, { id: 'a' });
    expect(probeText('a')).toBe('idle | a=100 | La réponse du serveur est illisible. Réessayez.');

    // React logs errors caught by a boundary; the empty implementation keeps that expected output
    // out of the test run.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A RangeError stands for a programming fault: it comes from the load itself, not from an
    // answer, so it must not appear as a message on the screen.
    function Faulty() {
      useSectionLoad(() => Promise.reject(new RangeError('bug')), []);
      return <p>shown</p>;
    }
    render(
      <FinanceScope store={store}>
        <Boundary>
          <Faulty />
        </Boundary>
      </FinanceScope>,
    );
    expect(await screen.findByText('boundary: RangeError: bug')).toBeInTheDocument();
  });
});

/**
 * A function declaration is hoisted, so the tests above can call it. It names what a balance
 * change touches: the account and its operations.
 */
function moneyOn(id: string): FinanceKey[] {
  return [financeKeys.account(id), financeKeys.operationsOf(id)];
}

describe('useSectionWrite', () => {
  function Adjust({ onResult }: { onResult: (r: WriteResult<unknown>) => void }) {
    const store = useFinanceRead();
    const write = useSectionWrite();
    // The button stays enabled while busy on purpose: a disabled one would swallow the second
    // click, and `write.run` would never get the chance to drop it.
    const submit = async () =>
      onResult(
        await write.run((key) => store.api.adjustBalance('a', '500', key, ''), { changes: moneyOn('a') }),
      );
    return (
      <>
        <button type="button" disabled={false} onClick={() => void submit()}>
          {write.busy ? 'busy' : 'save'}
        </button>
        <p data-testid="failure">
          {write.failure
            ? `${write.failure.message} / ${write.failure.fieldError('actualBalance') ?? '-'}`
            : 'none'}
        </p>
      </>
    );
  }

  // Indexes the full list of sent requests, answered ones included. It suits a test without
  // probes, where each entry is a POST with a JSON body.
  const keyOf = (transport: FakeTransport, i: number) =>
    JSON.parse(new TextDecoder().decode(transport.sent[i].request.body as Uint8Array))
      .idempotencyKey as string;

  it('ignores a second press while busy, keeps the key across a retry and renews it after success', async () => {
    const { transport, store } = setUp();
    const results: WriteResult<unknown>[] = [];
    render(
      <FinanceScope store={store}>
        <Adjust onResult={(r) => results.push(r)} />
      </FinanceScope>,
    );
    const button = screen.getByRole('button');
    fireEvent.click(button);
    fireEvent.click(button);
    await transport.flush();
    expect(screen.getByRole('button')).toHaveTextContent('busy');
    expect(await transport.pending()).toEqual(['POST /api/v1/accounts/a/adjust']);
    // The second press resolves at once as dropped, while the first is still waiting and has
    // reported nothing.
    expect(results).toEqual([{ status: 'dropped' }]);

    await transport.reply(
      0,
      422,
      refusal('Solde invalide.', [{ path: 'actualBalance', message: 'Montant attendu.' }]),
    );
    expect(screen.getByTestId('failure')).toHaveTextContent('Solde invalide. / Montant attendu.');
    expect(screen.getByRole('button')).toHaveTextContent('save');

    // The old refusal disappears when the retry starts, before its answer arrives.
    fireEvent.click(screen.getByRole('button'));
    await transport.flush();
    expect(screen.getByTestId('failure')).toHaveTextContent('none');
    // A refused attempt and its retry count as one submission, so the key must not change between
    // them.
    expect(keyOf(transport, 1)).toBe(keyOf(transport, 0));
    await transport.reply(0, 200, account('a', '500'));
    expect(results.at(-1)).toMatchObject({ status: 'done' });

    fireEvent.click(screen.getByRole('button'));
    await transport.flush();
    // After a success, the next press is a new submission, and reusing the key would make it look
    // like a repeat of the last one.
    expect(keyOf(transport, 2)).not.toBe(keyOf(transport, 1));
  });

  it('drops a refusal once the submitted inputs change, and keeps it while they do not', async () => {
    function Form() {
      const store = useFinanceRead();
      const [actual, setActual] = useState('500');
      const [tick, setTick] = useState(0);
      // `{ actual }` is a new object on every draw, so the refusal can survive a redraw only if
      // inputs are compared by content.
      const write = useSectionWrite({ inputs: { actual } });
      return (
        <>
          <input aria-label="actual" value={actual} onChange={(e) => setActual(e.target.value)} />
          <button
            type="button"
            onClick={() => void write.run((key) => store.api.adjustBalance('a', actual, key, ''))}
          >
            save
          </button>
          <button type="button" onClick={() => setTick(tick + 1)}>
            redraw
          </button>
          <p data-testid="failure">{write.failure?.message ?? 'none'}</p>
        </>
      );
    }
    const { transport, store } = setUp();
    render(
      <FinanceScope store={store}>
        <Form />
      </FinanceScope>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'save' }));
    await transport.flush();
    await transport.reply(0, 422, refusal('Solde invalide.'));
    expect(screen.getByTestId('failure')).toHaveTextContent('Solde invalide.');

    // Neither step changes `actual`: one redraws through an unrelated state, the other sets the
    // field to the 500 it already holds.
    fireEvent.click(screen.getByRole('button', { name: 'redraw' }));
    fireEvent.change(screen.getByLabelText('actual'), { target: { value: '500' } });
    expect(screen.getByTestId('failure')).toHaveTextContent('Solde invalide.');

    fireEvent.change(screen.getByLabelText('actual'), { target: { value: '600' } });
    expect(screen.getByTestId('failure')).toHaveTextContent('none');
    // Typing the refused value again does not bring the old refusal back.
    fireEvent.change(screen.getByLabelText('actual'), { target: { value: '500' } });
    expect(screen.getByTestId('failure')).toHaveTextContent('none');
  });

  it('tells the store only the keys it changed, and only on success', async () => {
    const { transport, store } = setUp();
    // The spy still calls the real method, which the probe's reload at the end depends on.
    const told = vi.spyOn(store, 'changed');
    render(
      <FinanceScope store={store}>
        <Adjust onResult={() => {}} />
        <AccountProbe id="a" reads={[financeKeys.account('a')]} />
        <AccountProbe id="b" reads={[financeKeys.account('b')]} />
      </FinanceScope>,
    );
    // `Adjust` asks for nothing when mounted, so the two waiting requests are the probes', in
    // mount order.
    await transport.reply(0, 200, account('a', '1'));
    await transport.reply(0, 200, account('b', '1'));

    fireEvent.click(screen.getByRole('button'));
    await transport.flush();
    await transport.reply(0, 409, refusal('Refusé.'));
    // A refused write changed nothing on the server's side, so no reader should be sent to fetch
    // again.
    expect(told).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button'));
    await transport.flush();
    await transport.reply(0, 200, account('a', '500'));
    expect(told).toHaveBeenCalledExactlyOnceWith(moneyOn('a'));
    // Account "b" stays quiet because neither key of the write meets its own.
    expect(await transport.pending()).toEqual(['GET /api/v1/accounts/a']);
  });

  it('drops the answer of a screen that is gone, but the screens below still reload', async () => {
    const { transport, store } = setUp();
    const results: WriteResult<unknown>[] = [];
    const errors = vi.spyOn(console, 'error');
    function Page({ open }: { open: boolean }) {
      return (
        <FinanceScope store={store}>
          {open && <Adjust onResult={(r) => results.push(r)} />}
          <AccountProbe id="a" reads={[financeKeys.accounts]} />
        </FinanceScope>
      );
    }
    const { rerender } = render(<Page open />);
    await transport.reply(0, 200, account('a', '1'));
    fireEvent.click(screen.getByRole('button'));
    await transport.flush();
    // Takes the form away while its POST is in flight; the probe stays mounted, like a screen
    // below a closed page.
    rerender(<Page open={false} />);
    // Index 0 is the POST, as the probe's first read was already answered.
    await transport.reply(0, 200, account('a', '500'));
    // The caller gets "dropped" although the server accepted the write, so code of a closed screen
    // does not act on it. The store is told all the same, which the probe's new request proves.
    expect(results).toEqual([{ status: 'dropped' }]);
    expect(await transport.pending()).toEqual(['GET /api/v1/accounts/a']);
    expect(errors).not.toHaveBeenCalled();
  });

  // No transport is needed: the action given to `run` rejects by itself, as a fault in the code
  // around a request would.
  it('raises a fault that is no refusal to the error boundary', async () => {
    const { store } = setUp();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function Faulty() {
      const write = useSectionWrite();
      return (
        <button type="button" onClick={() => void write.run(() => Promise.reject(new RangeError('bug')))}>
          go
        </button>
      );
    }
    render(
      <FinanceScope store={store}>
        <Boundary>
          <Faulty />
        </Boundary>
      </FinanceScope>,
    );
    fireEvent.click(screen.getByRole('button'));
    // `findByText` waits, because the rejection reaches the boundary only after the click has
    // returned.
    expect(await screen.findByText('boundary: RangeError: bug')).toBeInTheDocument();
  });
});
