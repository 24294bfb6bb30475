/*
 * Runs the page frame and its top bar in a simulated window, checking the frame's width and
 * padding and where the back arrow leads. The frame tests set the window width and read computed
 * styles. The bar tests mount small pages on the real browser history, because the bar decides
 * whether it can go back from `window.history.state`. That history and the window width are shared
 * by all the tests, so both are reset before each one.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useLocation, type RouteObject } from 'react-router';
import { OrvaneAppBar } from './OrvaneAppBar';
import { OrvaneScaffold } from './OrvaneScaffold';
import { renderApp, renderRoutes } from '../../test/renderApp';

/**
 * Only changes the value that is read: no resize event is sent, so a page already on screen must
 * be told separately. `configurable` lets the property be defined again on the next call.
 */
function setWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: width });
}

function Where() {
  return <span data-testid="path">{useLocation().pathname}</span>;
}

/**
 * Prints the path twice: the paragraph names the route that was rendered, while `Where` reports
 * the router's own location.
 */
function page(path: string, appBar: React.ReactNode): RouteObject {
  return {
    path,
    element: (
      <OrvaneScaffold
        appBar={appBar}
        body={
          <>
            <p>{path}</p>
            <Where />
          </>
        }
      />
    ),
  };
}

// The pages run on the window's history, which the back arrow reads.
const BROWSER = { history: 'browser' } as const;

beforeEach(() => {
  // A fresh history entry for each test, so that the router starts with nothing to go back to.
  window.history.replaceState(null, '', '/');
  setWidth(1024);
});

describe('OrvaneScaffold', () => {
  // The rows sit on both sides of each limit: 599 and 600 part the first two caps, 1023 and 1024
  // the last two.
  it.each([
    [375, '448px'],
    [599, '448px'],
    [600, '720px'],
    [1023, '720px'],
    [1024, '760px'],
    [1920, '760px'],
  ])('at %i px wide caps the body at %s', (width, maxWidth) => {
    setWidth(width);
    renderApp(<OrvaneScaffold body={<p>Contenu</p>} contentPadding={{ left: 24, right: 24 }} />);
    // The cap and the padding are on the box directly around the body, hence the parent of the
    // text.
    const frame = screen.getByText('Contenu').parentElement!;
    expect(getComputedStyle(frame).maxWidth).toBe(maxWidth);
    // Sides left out of `contentPadding` count as 0, so left and right of 24 give `0px 24px 0px
    // 24px`.
    expect(getComputedStyle(frame)).toMatchObject({
      paddingTop: '0px',
      paddingRight: '24px',
      paddingBottom: '0px',
      paddingLeft: '24px',
    });
  });

  it('follows a resize of the window', () => {
    setWidth(375);
    renderApp(<OrvaneScaffold body={<p>Contenu</p>} />);
    const frame = screen.getByText('Contenu').parentElement!;
    expect(getComputedStyle(frame).maxWidth).toBe('448px');
    // `act` applies the state updates caused by the event before the style is read again.
    act(() => {
      setWidth(800);
      window.dispatchEvent(new Event('resize'));
    });
    expect(getComputedStyle(frame).maxWidth).toBe('720px');
  });
});

describe('OrvaneAppBar', () => {
  it('shows the title as the page heading, with its actions', () => {
    renderRoutes(
      [page('/', <OrvaneAppBar title="Bénéficiaires" actions={<button>ajouter</button>} />)],
      BROWSER,
    );
    expect(screen.getByRole('heading', { name: 'Bénéficiaires' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'ajouter' })).toBeInTheDocument();
  });

  it('goes back to the previous page when there is one', async () => {
    const user = userEvent.setup();
    const { router } = renderRoutes(
      [page('/register', <OrvaneAppBar />), page('/verify-otp', <OrvaneAppBar backFallback="/login" />)],
      { ...BROWSER, locale: 'en', path: '/register' },
    );
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();

    // This push gives the new entry index 1, so the arrow goes back to `/register` and the
    // `/login` fallback is not used.
    await act(() => router.navigate('/verify-otp'));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // The path is also in the span of `Where`; the selector keeps the match to one element. Going
    // back in browser history is asynchronous, hence the wait.
    expect(await screen.findByText('/register', { selector: 'p' })).toBeInTheDocument();
  });

  it('with nothing to go back to, leads to its fallback in place of the page', async () => {
    const user = userEvent.setup();
    const { router } = renderRoutes(
      [page('/', <OrvaneAppBar backFallback="/login" />), page('/login', null)],
      BROWSER,
    );
    await user.click(screen.getByRole('button', { name: 'Retour' }));
    expect(await screen.findByTestId('path')).toHaveTextContent('/login');
    expect(router.state.historyAction).toBe('REPLACE');
  });

  it('with nothing to go back to and no fallback, has no back arrow', () => {
    renderRoutes([page('/', <OrvaneAppBar title="Mot de passe oublié" />)], BROWSER);
    expect(screen.queryByRole('button', { name: 'Retour' })).not.toBeInTheDocument();
  });

  it('runs its own back action instead of navigating, and hides the arrow on request', async () => {
    const user = userEvent.setup();
    const onBack = vi.fn();
    const { router } = renderRoutes(
      [page('/', <OrvaneAppBar onBack={onBack} />), page('/b', <OrvaneAppBar showBack={false} />)],
      BROWSER,
    );
    await user.click(screen.getByRole('button', { name: 'Retour' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('path')).toHaveTextContent('/');

    // This page has a previous entry, so the arrow would show if `showBack` were not false.
    await act(() => router.navigate('/b'));
    expect(screen.queryByRole('button', { name: 'Retour' })).not.toBeInTheDocument();
  });
});
