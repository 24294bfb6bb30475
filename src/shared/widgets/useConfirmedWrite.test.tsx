/*
 * Drives the confirmed-write hook through a small rendered screen, from the click to the result.
 * Each test gets its screen, mocks and user actions from one setup helper, then clicks the button,
 * types or dismisses the PIN, and checks which callbacks ran and whether the button is usable.
 * Order matters: the write starts only after the PIN dialog has been answered, so tests wait for
 * that dialog before typing. Deferred promises hold a write open where the busy state or an
 * unmount must be observed midway.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ServerException } from '../../core/errors/exceptions';
import { deferred } from '../../test/deferred';
import { renderApp } from '../../test/renderApp';
import { STAY, useConfirmedWrite, type ConfirmedWrite } from './useConfirmedWrite';

const RIGHT_PIN = '9481';
// Hidden from assistive technology too while the PIN sheet slides away above it.
const payButton = () => screen.getByRole('button', { name: 'Payer', hidden: true });
const SUBTITLE = 'Retrait de 10 000 F vers MTN';

/** A screen with one confirmed write behind its button; it shows whether it is busy. */
function Screen({ flow }: { flow: () => ConfirmedWrite<string> }) {
  const writes = useConfirmedWrite();
  // `flow` is called at each click, so every run receives a new write object, and the disabled
  // button keeps a second run from starting while one is busy.
  return (
    <>
      <button type="button" disabled={writes.busy} onClick={() => void writes.run(flow())}>
        Payer
      </button>
      {writes.busy && <p>Envoi…</p>}
      {writes.sheet}
    </>
  );
}

function setup(changes: Partial<ConfirmedWrite<string>> = {}) {
  const write = vi.fn<() => Promise<string>>(() => Promise.resolve('TR-1'));
  const onDone = vi.fn<(result: string) => void | typeof STAY>();
  // `changes` is spread last, so an override wins over the mocks. The returned `write` and
  // `onDone` are then no longer the ones called: a test that overrides one must assert on its own
  // function.
  const flow = () => ({ subtitle: SUBTITLE, write, onDone, ...changes });
  const user = userEvent.setup();
  const rendered = renderApp(<Screen flow={flow} />);
  const pay = () => user.click(screen.getByRole('button', { name: 'Payer' }));
  const pinSheet = () => screen.queryByRole('dialog', { name: 'Confirmez avec votre PIN' });
  // Waits for the dialog first, since keys typed before it opens would not reach it.
  const typePin = async () => {
    await screen.findByRole('dialog', { name: 'Confirmez avec votre PIN' });
    await user.keyboard(RIGHT_PIN);
  };
  return { ...rendered, user, write, onDone, pay, pinSheet, typePin };
}

describe('useConfirmedWrite', () => {
  it('refuses before the PIN: the refusal in view, no sheet, no write', async () => {
    const { pay, pinSheet, write } = setup({ refusal: () => 'Montant invalide' });
    await pay();
    expect(await screen.findByText('Montant invalide')).toBeVisible();
    expect(pinSheet()).not.toBeInTheDocument();
    expect(write).not.toHaveBeenCalled();
    // A refusal returns before busy is ever set, so the button never locks.
    expect(screen.getByRole('button', { name: 'Payer' })).toBeEnabled();
  });

  it('asks for the PIN with the operation’s line when nothing refuses it', async () => {
    const { pay } = setup({ refusal: () => null });
    await pay();
    const sheet = await screen.findByRole('dialog', { name: 'Confirmez avec votre PIN' });
    expect(sheet).toHaveTextContent(SUBTITLE);
  });

  it('a dismissed PIN writes nothing and leaves the screen usable', async () => {
    const { pay, user, pinSheet, write, onDone } = setup();
    await pay();
    await screen.findByRole('dialog', { name: 'Confirmez avec votre PIN' });
    await user.keyboard('{Escape}');
    await waitFor(() => expect(pinSheet()).not.toBeInTheDocument());
    expect(write).not.toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Payer' })).toBeEnabled();
  });

  it('is busy from the verified PIN until the write ends; a failure is told in French and frees the screen', async () => {
    const pending = deferred<string>();
    const { pay, typePin, onDone } = setup({ write: () => pending.promise });
    await pay();
    await typePin();
    expect(await screen.findByText('Envoi…')).toBeVisible();
    expect(payButton()).toBeDisabled();
    pending.reject(new ServerException('Solde insuffisant'));
    expect(await screen.findByText('Solde insuffisant')).toBeVisible();
    // The hook clears busy before it shows the error, so once the message is found this can be
    // checked without waiting.
    expect(screen.queryByText('Envoi…')).not.toBeInTheDocument();
    expect(payButton()).toBeEnabled();
    expect(onDone).not.toHaveBeenCalled();
  });

  it('hands a failure to the screen’s own report when it has one', async () => {
    const onFailure = vi.fn();
    // The same error object must arrive, not a message made from it.
    const failure = new Error('réseau');
    const { pay, typePin } = setup({ write: () => Promise.reject(failure), onFailure });
    await pay();
    await typePin();
    await waitFor(() => expect(onFailure).toHaveBeenCalledWith(failure));
    expect(payButton()).toBeEnabled();
  });

  it.each<[string, void | typeof STAY, boolean]>([
    ['a screen that leaves stays busy', undefined, true],
    ['a screen that stays is usable again', STAY, false],
  ])('hands the result over once written: %s', async (_, answer, stillBusy) => {
    const onDone = vi.fn(() => answer);
    const { pay, typePin, write } = setup({ onDone });
    await pay();
    await typePin();
    await waitFor(() => expect(onDone).toHaveBeenCalledWith('TR-1'));
    expect(write).toHaveBeenCalledTimes(1);
    // With `undefined` the busy text remains after `onDone`; with `STAY` the hook clears busy and
    // the text goes.
    expect(screen.queryByText('Envoi…') !== null).toBe(stillBusy);
  });

  it('a screen gone while the PIN is asked writes nothing', async () => {
    const { pay, unmount, write } = setup();
    await pay();
    await screen.findByRole('dialog', { name: 'Confirmez avec votre PIN' });
    unmount();
    // Gives a pending continuation a turn to run, so a wrongly started write would be seen below.
    await Promise.resolve();
    expect(write).not.toHaveBeenCalled();
  });

  it('a screen gone during the write: the write ends, nothing is told or navigated', async () => {
    const pending = deferred<string>();
    const failing = deferred<string>();
    // One round succeeds and one fails, because the hook checks separately on each path that the
    // screen is still mounted.
    for (const [settle, promise] of [
      [() => pending.resolve('TR-1'), pending.promise],
      [() => failing.reject(new ServerException('Solde insuffisant')), failing.promise],
    ] as const) {
      const onFailure = vi.fn();
      const { pay, typePin, unmount, onDone } = setup({ write: () => promise, onFailure });
      await pay();
      await typePin();
      // The busy text proves the write has started. Unmounting earlier would stop the run before
      // the write and test another case.
      await screen.findByText('Envoi…');
      unmount();
      settle();
      // The catch keeps the failing round's rejection from ending the test; the next line leaves
      // the hook's own continuation time to finish.
      await promise.catch(() => undefined);
      await Promise.resolve();
      expect(onDone).not.toHaveBeenCalled();
      expect(onFailure).not.toHaveBeenCalled();
    }
  });
});
