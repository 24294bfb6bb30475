/*
 * Exercises the PIN sheet mostly through its hook, as a screen would: a button awaits the
 * confirmation and the test records the boolean it resolves to. Typing goes to whichever box has
 * the focus, and the fourth digit starts the check without a button. Most tests use the PIN
 * service held by the app's store; others spy on its verify method to return a chosen answer, to
 * fail, or to stay pending until released. Together they check that each request gets one answer,
 * whether the sheet ends by success, dismissal, a move to the PIN setup or the screen's departure.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { Route, Routes } from 'react-router';
import type { AppStore } from '../../core/providers/container';
import { pinServiceProvider } from '../../state/session/pinProviders';
import { PinNotSet, PinSuccess, PinUnavailable, type PinService } from '../../core/security/pinService';
import { PIN_UNAVAILABLE_MESSAGE, PinConfirmSheet, usePinConfirm } from './PinConfirmSheet';
import { renderApp } from '../../test/renderApp';

const SUBTITLE = 'Envoi de 5 000 F à Awa Diallo';
/**
 * The same code that the demonstration hint displays, and the one the service accepts.
 */
const RIGHT_PIN = '9481';

/**
 * The hook gives both a function and an element. The element must be rendered, or confirm would
 * have no sheet on the page to ask in.
 */
function Caller({ onResult }: { onResult: (confirmed: boolean) => void }) {
  const pin = usePinConfirm();
  return (
    <>
      <button type="button" onClick={async () => onResult(await pin.confirm(SUBTITLE))}>
        Payer
      </button>
      {pin.sheet}
    </>
  );
}

/**
 * The second route gives the reset button a page to arrive at, so a test can see the navigation.
 * The returned open function presses the button and waits for the dialog.
 */
async function setup(options: { locale?: 'fr' | 'en' } = {}) {
  const onResult = vi.fn<(confirmed: boolean) => void>();
  const user = userEvent.setup();
  const rendered = renderApp(
    <Routes>
      <Route path="/" element={<Caller onResult={onResult} />} />
      <Route path="/security/pin" element={<p>Page du code PIN</p>} />
    </Routes>,
    options,
  );
  const open = async () => {
    await user.click(screen.getByRole('button', { name: 'Payer' }));
    return screen.findByRole('dialog');
  };
  return { ...rendered, user, onResult, open };
}

/**
 * Read from the rendered app's store, so that spies and earlier attempts act on the same service
 * the sheet uses.
 */
function pinService(store: AppStore): PinService {
  return store.get(pinServiceProvider);
}

const code = (sheet: HTMLElement) => within(sheet).getByTestId('pin-sheet-code');
const boxes = (sheet: HTMLElement) => within(code(sheet)).getAllByRole<HTMLInputElement>('textbox');

/**
 * Keys typed during a check would be lost or land in the wrong box. A new try may start only when
 * the busy mark is gone and the focus is back on the first box.
 */
async function waitUntilAsking(sheet: HTMLElement) {
  await waitFor(() => expect(code(sheet)).not.toHaveAttribute('aria-busy'));
  await waitFor(() => expect(boxes(sheet)[0]).toHaveFocus());
}

describe('PinConfirmSheet', () => {
  it('shows the title, the caller’s line, the fraud warning and the demonstration hint', async () => {
    const { open } = await setup();
    const sheet = await open();
    expect(within(sheet).getByRole('heading', { name: 'Confirmez avec votre PIN' })).toBeInTheDocument();
    expect(within(sheet).getByText(SUBTITLE)).toBeInTheDocument();
    expect(within(sheet).getByRole('note', { name: /votre code PIN, ni par appel/ })).toBeInTheDocument();
    expect(within(sheet).getByText('Démo : code PIN 9481')).toBeInTheDocument();
    expect(within(sheet).getByTestId('pin-sheet-icon')).toBeInTheDocument();
    expect(boxes(sheet)).toHaveLength(4);
    expect(boxes(sheet)[0]).toHaveFocus();
  });

  it('resolves true on the right PIN and closes', async () => {
    const { user, open, onResult } = await setup();
    await open();
    await user.keyboard(RIGHT_PIN);
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(true));
    // A second answer would let a caller run its payment step twice.
    expect(onResult).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('counts the attempts left on wrong PINs, then blocks and offers to reset the PIN', async () => {
    const { user, open, onResult } = await setup();
    const sheet = await open();

    await user.keyboard('1357');
    expect(
      await within(sheet).findByText('Code PIN incorrect. 2 tentative(s) restante(s).'),
    ).toBeInTheDocument();
    await waitUntilAsking(sheet);
    // The boxes are emptied after a wrong PIN, so the next four digits form a complete new code.
    expect(boxes(sheet).map((b) => b.value)).toEqual(['', '', '', '']);

    await user.keyboard('1357');
    expect(
      await within(sheet).findByText('Code PIN incorrect. 1 tentative(s) restante(s).'),
    ).toBeInTheDocument();
    await waitUntilAsking(sheet);

    await user.keyboard('1357');
    expect(
      await within(sheet).findByText(
        'Code PIN bloqué après 3 essais. Redéfinissez-le avec votre mot de passe.',
      ),
    ).toBeInTheDocument();
    expect(within(sheet).getByTestId('pin-sheet-stopped-icon')).toBeInTheDocument();
    // An inert element takes neither focus nor clicks, so no further code can be entered once
    // blocked.
    expect(code(sheet)).toHaveAttribute('inert');
    expect(code(sheet)).toHaveStyle({ opacity: '0.4' });
    expect(within(sheet).queryByText(/Démo : code PIN/)).not.toBeInTheDocument();
    expect(within(sheet).getByRole('button', { name: 'Redéfinir mon code PIN' })).toBeInTheDocument();
    // Being blocked is not yet an answer: the promise stays pending until the user leaves the
    // sheet or presses the button.
    expect(onResult).not.toHaveBeenCalled();
  });

  it('a new sheet learns the block from its first try; its button answers false and opens the PIN setup', async () => {
    const { user, open, onResult, store } = await setup();
    // Uses up the three attempts directly on the service before the sheet exists, so the sheet has
    // not seen the block happen.
    for (const pin of ['0000', '0000', '0000']) await pinService(store).verify(pin);

    const sheet = await open();
    // The hint still shows because the sheet does not ask for the PIN's state on opening; it
    // learns of the block from the first check.
    expect(within(sheet).getByText('Démo : code PIN 9481')).toBeInTheDocument();
    // Even the right PIN is refused now, which is how the block comes to light.
    await user.keyboard(RIGHT_PIN);
    const reset = await within(sheet).findByRole('button', { name: 'Redéfinir mon code PIN' });

    await user.click(reset);
    // The caller gets its false before the setup page is awaited, so its pending request does not
    // outlive the move.
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(false));
    expect(await screen.findByText('Page du code PIN')).toBeInTheDocument();
  });

  it('a PIN that was never set stops the sheet and offers to create it', async () => {
    const { user, open, store } = await setup();
    vi.spyOn(pinService(store), 'verify').mockResolvedValue(new PinNotSet());
    const sheet = await open();
    await user.keyboard(RIGHT_PIN);
    expect(
      await within(sheet).findByText('Vous n’avez pas encore de code PIN. Créez-le avec votre mot de passe.'),
    ).toBeInTheDocument();
    expect(within(sheet).getByRole('button', { name: 'Créer mon code PIN' })).toBeInTheDocument();
  });

  // The answers are functions so that the rejected promise is created only when verify is called;
  // created with the table, it would count as an unhandled rejection.
  it.each([
    ['answers unavailable', () => Promise.resolve(new PinUnavailable())],
    ['fails', () => Promise.reject(new Error('PIN store unreachable'))],
  ])('when the check %s: the unavailable message, not busy, and a fresh try', async (_, answer) => {
    const { user, open, onResult, store } = await setup();
    // Only the first call is replaced. The second reaches the real service, so the retry with the
    // right PIN succeeds.
    const verify = vi.spyOn(pinService(store), 'verify').mockImplementationOnce(answer);
    const sheet = await open();

    await user.keyboard(RIGHT_PIN);
    expect(await within(sheet).findByText(PIN_UNAVAILABLE_MESSAGE)).toBeInTheDocument();
    await waitUntilAsking(sheet);
    expect(code(sheet)).not.toHaveAttribute('inert');
    // An unavailable check says nothing about the PIN itself, so neither creating nor resetting it
    // is offered.
    expect(within(sheet).queryByRole('button', { name: /code PIN/ })).not.toBeInTheDocument();
    expect(boxes(sheet).map((b) => b.value)).toEqual(['', '', '', '']);

    await user.keyboard(RIGHT_PIN);
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(true));
    expect(verify).toHaveBeenCalledTimes(2);
  });

  it('ignores a second completion while the first PIN is being checked', async () => {
    const { user, open, store } = await setup();
    // Filled in when the mocked verify is called, which lets the test decide when the check ends.
    let release: () => void = () => {};
    const verify = vi
      .spyOn(pinService(store), 'verify')
      .mockImplementation(() => new Promise((resolve) => (release = () => resolve(new PinUnavailable()))));
    const sheet = await open();
    await user.keyboard(RIGHT_PIN);
    await waitFor(() => expect(code(sheet)).toHaveAttribute('aria-busy', 'true'));
    expect(code(sheet)).toHaveStyle({ opacity: '0.7' });

    // The focused last box still takes a key, which completes the code once more.
    await user.keyboard('2');
    // One call in spite of two completions: a repeated check could cost the user an extra attempt.
    expect(verify).toHaveBeenCalledTimes(1);
    release();
    await waitUntilAsking(sheet);
  });

  // The sheet is rendered directly, without the hook, so that every onClose call is counted. A
  // promise would hide a second one, since it keeps only its first result.
  it('dismissing the sheet answers false, and a PIN check that ends afterwards changes nothing', async () => {
    const onClose = vi.fn<(confirmed: boolean) => void>();
    function Host() {
      const [open, setOpen] = useState(true);
      return (
        <PinConfirmSheet
          open={open}
          subtitle={SUBTITLE}
          onClose={(confirmed) => {
            onClose(confirmed);
            setOpen(false);
          }}
        />
      );
    }
    const user = userEvent.setup();
    const { store } = renderApp(<Host />);
    let release: () => void = () => {};
    vi.spyOn(pinService(store), 'verify').mockImplementation(
      () => new Promise((resolve) => (release = () => resolve(PinSuccess.instance))),
    );
    await screen.findByRole('dialog');
    await user.keyboard(RIGHT_PIN);
    // Pressed while the check is still pending, so the dismissal comes before the PIN's success.
    await user.keyboard('{Escape}');
    expect(onClose.mock.calls).toEqual([[false]]);
    release();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The late success must not add a true: the caller has already been told that the user
    // declined.
    expect(onClose.mock.calls).toEqual([[false]]);
  });

  it('the screen leaving with the sheet open answers false', async () => {
    const onResult = vi.fn<(confirmed: boolean) => void>();
    const user = userEvent.setup();
    const { unmount } = renderApp(<Caller onResult={onResult} />);
    await user.click(screen.getByRole('button', { name: 'Payer' }));
    await screen.findByRole('dialog');
    // Without an answer on unmount the awaiting caller would wait for good.
    unmount();
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(false));
  });

  it('asks again in a new sheet after a dismissed one', async () => {
    const { user, open, onResult } = await setup();
    let sheet = await open();
    await user.keyboard('1357');
    await within(sheet).findByText(/2 tentative\(s\)/);
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    sheet = await open();
    // The error belonged to the dismissed sheet, so the new one starts without it.
    expect(within(sheet).queryByRole('alert')).not.toBeInTheDocument();
    await user.keyboard(RIGHT_PIN);
    await waitFor(() => expect(onResult).toHaveBeenLastCalledWith(true));
    // Each confirm has its own answer, in order: the dismissal first, then the right PIN.
    expect(onResult.mock.calls).toEqual([[false], [true]]);
  });

  it('in English translates the texts but keeps the unavailable message in French', async () => {
    const { user, open, store } = await setup({ locale: 'en' });
    vi.spyOn(pinService(store), 'verify').mockResolvedValueOnce(new PinUnavailable());
    const sheet = await open();
    expect(within(sheet).getByRole('heading', { name: 'Confirm with your PIN' })).toBeInTheDocument();
    expect(within(sheet).getByText('Demo: PIN code 9481')).toBeInTheDocument();
    await user.keyboard(RIGHT_PIN);
    // The message is compared with the exported French constant, although the locale is English.
    expect(await within(sheet).findByText(PIN_UNAVAILABLE_MESSAGE)).toBeInTheDocument();
  });
});
