/*
 * Drives the waiting dialog from outside, as its callers do: a function opens it on the app store,
 * the dialog host draws it, and the returned handle closes it. The tests share helpers that mount
 * the host with an optional router and open a dialog inside act. They cover what must not close
 * the dialog (a tap outside, Escape, the back action), what must (its handle, or the departure of
 * the screen that opened it), and the loading of the host on first use.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import {
  Outlet,
  RouterProvider,
  createBrowserRouter,
  createMemoryRouter,
  type RouteObject,
} from 'react-router';
import type { AppStore } from '../../core/providers/container';
import { renderApp } from '../../test/renderApp';
import { DialogHost } from './DialogHost';
import { DialogBackGuard, HostedDialogs } from './hostedDialogs';
import { showOperatorPendingDialog, useOperatorPendingDialog } from './OperatorPendingDialog';

/**
 * The guard sits in the parent route, beside the outlet, so it has the router's context and stays
 * mounted while the pages change.
 */
const routes: RouteObject[] = [
  {
    element: (
      <>
        <Outlet />
        <DialogBackGuard />
      </>
    ),
    children: [
      { path: '/', element: <p>Accueil</p> },
      { path: '/topup', element: <p>Recharge</p> },
    ],
  },
];

type AnyRouter = ReturnType<typeof createMemoryRouter>;

/** The dialog host beside the page, as the app lays them out; the router is the test's own. */
function mount(router: AnyRouter | undefined, extra?: ReactNode) {
  const { store } = renderApp(
    <>
      {router ? <RouterProvider router={router} /> : null}
      {extra}
      <DialogHost />
    </>,
    { path: null },
  );
  // Handing back the store lets a test open dialogs on the same one the host reads.
  return store;
}

function open(store: AppStore, label = 'MTN') {
  // The assertion mark is needed because the compiler cannot tell that act runs its callback
  // before returning.
  let handle!: ReturnType<typeof showOperatorPendingDialog>;
  act(() => {
    handle = showOperatorPendingDialog(store, label);
  });
  return handle;
}

const dialog = () => screen.queryByRole('dialog');

describe('showOperatorPendingDialog', () => {
  it('opens at once with the operator and the waiting text, and the handle closes it', async () => {
    const store = mount(undefined);
    const handle = open(store, 'Orange Money');

    const shown = screen.getByRole('dialog', { name: 'Confirmation Orange Money' });
    const message = screen.getByText(/En attente de validation/);
    // Read from textContent because text queries collapse white space, which would hide the line
    // break.
    expect(message.textContent).toBe(
      'En attente de validation sur votre téléphone…\nConfirmez la demande Mobile Money pour finaliser.',
    );
    // Without pre-line the browser would show the line break as a plain space.
    expect(message).toHaveStyle({ whiteSpace: 'pre-line' });
    expect(shown).toHaveAttribute('aria-describedby', message.id);
    // The ring is aria-hidden, so a role query finds it only with the hidden option.
    expect(screen.getByRole('progressbar', { hidden: true })).toBeInTheDocument();
    expect(handle.isOpen).toBe(true);

    act(() => handle.close());
    // The handle reports closed at once, while the element leaves the page only after its
    // fade-out, hence the wait below.
    expect(handle.isOpen).toBe(false);
    await waitFor(() => expect(dialog()).toBeNull());
  });

  it('stays up after a tap outside and after Escape', async () => {
    const store = mount(undefined);
    open(store);
    const backdrop = document.querySelector('.MuiBackdrop-root')!;
    fireEvent.mouseDown(backdrop);
    fireEvent.click(backdrop);
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    // Longer than the fade-out, had it begun.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(screen.getByRole('dialog')).toBeVisible();
  });

  it('holds the back action while up and lets it through once closed', async () => {
    // Starting at the second entry leaves a page behind, so going back has somewhere to go.
    const router = createMemoryRouter(routes, { initialEntries: ['/', '/topup'], initialIndex: 1 });
    const store = mount(router);
    const handle = open(store);

    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe('/topup');
    expect(screen.getByText('Recharge')).toBeInTheDocument();
    // A second press is held the same way.
    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe('/topup');
    expect(dialog()).toBeInTheDocument();

    // The caller's own pop right after closing goes through.
    await act(async () => {
      // Both calls share one act, so the guard has to let go on close itself and not at the end of
      // the fade-out.
      handle.close();
      await router.navigate(-1);
    });
    expect(router.state.location.pathname).toBe('/');
    await waitFor(() => expect(dialog()).toBeNull());
  });

  it('survives the browser back button', async () => {
    // A browser router starts from the window's own address, which an earlier test may have
    // changed.
    window.history.replaceState(null, '', '/');
    const router = createBrowserRouter(routes);
    try {
      const store = mount(router as AnyRouter);
      await act(() => router.navigate('/topup'));
      open(store);

      await act(async () => {
        // The browser goes back asynchronously, so the test waits for the event to reach the
        // router.
        window.history.back();
        await new Promise((r) => setTimeout(r, 50));
      });
      expect(router.state.location.pathname).toBe('/topup');
      // The browser changes its address before the router hears of it, so holding the page also
      // means restoring the address; both are checked.
      expect(window.location.pathname).toBe('/topup');
      expect(dialog()).toBeInTheDocument();
    } finally {
      // Removes the router's history listener even when an expectation fails, so it cannot react
      // in later tests.
      router.dispose();
    }
  });

  it('leaves other navigation alone', async () => {
    const router = createMemoryRouter(routes, { initialEntries: ['/topup'] });
    const store = mount(router);
    open(store);
    // A replace is not a step back in history, so the guard has no say in it even with the dialog
    // up.
    await act(() => router.navigate('/', { replace: true }));
    expect(router.state.location.pathname).toBe('/');
  });

  it('closes only its own dialog, even when closed twice', async () => {
    const store = mount(undefined);
    const first = open(store, 'MTN');
    const second = open(store, 'Airtel');
    act(() => {
      first.close();
      // The second call must do nothing; closing whichever dialog is on top would take away
      // Airtel's.
      first.close();
    });
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Confirmation MTN' })).toBeNull());
    expect(screen.getByRole('dialog', { name: 'Confirmation Airtel' })).toBeInTheDocument();
    expect(second.isOpen).toBe(true);
  });
});

describe('useOperatorPendingDialog', () => {
  function Screen() {
    const show = useOperatorPendingDialog();
    return <button onClick={() => show('MTN')}>Recharger</button>;
  }

  it('closes what the screen opened when the screen goes away', async () => {
    // Only the screen is removed while the host stays mounted, so the dialog can close only
    // through the hook's own cleanup.
    function Toggle({ shown }: { shown: boolean }) {
      return shown ? <Screen /> : null;
    }
    const ui = (shown: boolean) => (
      <>
        <Toggle shown={shown} />
        <DialogHost />
      </>
    );
    const { rerender } = renderApp(ui(true));
    fireEvent.click(screen.getByRole('button', { name: 'Recharger' }));
    expect(screen.getByRole('dialog', { name: 'Confirmation MTN' })).toBeInTheDocument();

    rerender(ui(false));
    await waitFor(() => expect(dialog()).toBeNull());
  });
});

describe('HostedDialogs', () => {
  it('loads the dialog host with the first dialog and draws it', async () => {
    const { store } = renderApp(<HostedDialogs />, { path: null });
    expect(dialog()).toBeNull();
    act(() => {
      showOperatorPendingDialog(store, 'Airtel');
    });
    // The host is loaded on demand, so the dialog appears after a delay and needs a waiting query.
    expect(await screen.findByRole('dialog', { name: 'Confirmation Airtel' })).toBeInTheDocument();
  });
});
