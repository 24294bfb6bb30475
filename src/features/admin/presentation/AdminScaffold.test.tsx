/*
 * Tests the console frame from the outside: the buttons in its bar, the ways out, the drawer of
 * modules, and which kinds of user ConsoleFrame lets see a page. Each case mounts a screen at a
 * route with a chosen staff session, then checks roles, accessible names and the router's
 * location. The drawer and the navigation settle asynchronously, so their outcomes are awaited
 * before the final checks.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { authControllerProvider } from '@/state/session/authProviders';
import { renderScreen } from '@/test/renderApp';
import { signInStaff, type Staff } from '@/test/staffSession';
import { AdminModuleScreen } from './AdminModuleScreen';
import { AdminScaffold } from './AdminScaffold';
import { ConsoleFrame } from './ConsoleFrame';

const page = (route: string, title = 'Page') => (
  <AdminScaffold title={title} currentRoute={route} body={<p>Contenu</p>} actions={<button>Extra</button>} />
);

/**
 * Signs the user in during setup, so that the session exists when the screen first renders. The
 * route given to the router and the one given to the frame are separate; callers that pass their
 * own page have to keep them in step.
 */
const mount = (route: string, ui = page(route), kind: Staff = 'admin') =>
  renderScreen(route, ui, { setup: (s) => void signInStaff(s, kind) });

/**
 * A function rather than a value: the drawer is not in the DOM until it is opened, and each call
 * finds the current element.
 */
const drawer = () => screen.getByRole('navigation', { name: 'Modules' });

describe('AdminScaffold', () => {
  it('at the admin home: the menu button, no modules menu, and the extra actions before "Quitter l\'admin"', () => {
    mount('/admin');
    const bar = screen.getByRole('banner');
    // Icon buttons carry an aria-label, while the extra action has none and falls back to its
    // text. The comparison covers order as well as presence.
    const names = within(bar)
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label') ?? b.textContent);
    expect(names).toEqual(['Menu', 'Extra', "Quitter l'admin"]);
  });

  it('elsewhere: back arrow first, then the modules menu, the extra actions and the way out', () => {
    mount('/admin/users');
    const names = within(screen.getByRole('banner'))
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label') ?? b.textContent);
    expect(names).toEqual(['Retour', 'Menu des modules', 'Extra', "Quitter l'admin"]);
  });

  it('the back arrow with nothing to pop goes to the admin home', async () => {
    // Mounted straight on the page, the router has no earlier entry to return to, so the arrow
    // takes its fallback route.
    const { router } = mount('/admin/users');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/admin'));
  });

  it('"Quitter l\'admin" goes home and keeps the admin signed in', async () => {
    const { router, store } = mount('/admin/users');
    // Installed before the click so that the call would be recorded. The check comes after the
    // navigation, when the handler has done its work.
    const logout = vi.spyOn(store.get(authControllerProvider.notifier), 'logout');
    await userEvent.setup().click(screen.getByRole('button', { name: "Quitter l'admin" }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/home'));
    expect(logout).not.toHaveBeenCalled();
  });

  it('an operator signs out and is sent to "/ops"', async () => {
    const { router, store } = mount('/admin/monitoring', page('/admin/monitoring'), 'operator');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Se déconnecter' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/ops'));
    // Needs no wait of its own: the frame navigates to "/ops" after logout has finished, so the
    // session is already cleared once that path is reached.
    expect(store.get(authControllerProvider.state).user).toBeNull();
  });

  it('the drawer on "/admin/float" opens the Finance section with its page selected; its own entry only closes it', async () => {
    const user = userEvent.setup();
    const { router } = mount('/admin/float');
    await user.click(screen.getByRole('button', { name: 'Menu des modules' }));
    expect(within(drawer()).getByRole('button', { name: 'FINANCE' })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    expect(within(drawer()).getByRole('button', { name: 'OPÉRATIONS' })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
    const current = within(drawer()).getByRole('button', { name: 'Liquidités (Float)' });
    expect(current).toHaveAttribute('aria-current', 'page');
    // Choosing the page already shown must close the drawer without navigating, which is why the
    // path is checked again once the drawer has gone.
    await user.click(current);
    // The drawer leaves the DOM after its closing transition. queryByRole is used because
    // getByRole would throw when nothing is found.
    await waitFor(() =>
      expect(screen.queryByRole('navigation', { name: 'Modules' })).not.toBeInTheDocument(),
    );
    expect(router.state.location.pathname).toBe('/admin/float');
  });

  it('a section opened by hand stays open when the drawer of the same page opens again', async () => {
    const user = userEvent.setup();
    const { router } = mount('/admin/float');
    await user.click(screen.getByRole('button', { name: 'Menu des modules' }));
    await user.click(within(drawer()).getByRole('button', { name: 'CROISSANCE' }));
    await user.keyboard('{Escape}');
    // Waits for the drawer to be really gone, so the next opening builds the sections anew and
    // proves that the state was kept outside them.
    await waitFor(() =>
      expect(screen.queryByRole('navigation', { name: 'Modules' })).not.toBeInTheDocument(),
    );
    await user.click(screen.getByRole('button', { name: 'Menu des modules' }));
    expect(within(drawer()).getByRole('button', { name: 'CROISSANCE' })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    // The section's entries are mounted while it is open, so finding this one also shows that its
    // content is there.
    await user.click(within(drawer()).getByRole('button', { name: 'Segmentation' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/admin/segmentation'));
  });

  it('the operator drawer lists the technical modules under its console entry', async () => {
    mount('/admin/monitoring', page('/admin/monitoring'), 'operator');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Menu des modules' }));
    expect(within(drawer()).getByText('Console Opérateur')).toBeInTheDocument();
    expect(within(drawer()).getByText('MODULES TECHNIQUES')).toBeInTheDocument();
    // Fixes the full list and its order. The two headings checked above are plain text, not
    // buttons, and so do not appear in it.
    expect(
      within(drawer())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([
      'Console technique',
      'Monitoring',
      'Config système',
      'Feature flags',
      'Rôles & permissions',
      'Portail API',
    ]);
  });

  it('on "/admin/module" no entry is selected and every section starts closed', async () => {
    mount('/admin/module', <AdminModuleScreen title="Module admin" />);
    expect(screen.getByRole('heading', { level: 2, name: 'Module admin' })).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Menu des modules' }));
    const buttons = within(drawer()).getAllByRole('button');
    // Comparing the filtered buttons with an empty array, rather than testing a length, makes a
    // failure print the button that was wrongly marked.
    expect(buttons.filter((b) => b.getAttribute('aria-current') === 'page')).toEqual([]);
    expect(buttons.filter((b) => b.getAttribute('aria-expanded') === 'true')).toEqual([]);
  });
});

describe('ConsoleFrame', () => {
  // A null kind stands for nobody signed in, and "client" for a user who is signed in but is not
  // staff; in both cases the page has to stay hidden.
  it.each<[Staff | null, boolean]>([
    ['admin', true],
    ['operator', true],
    ['client', false],
    [null, false],
  ])('for %s shows the page: %s', (kind, shown) => {
    renderScreen(
      '/admin',
      <ConsoleFrame>
        <p>Console</p>
      </ConsoleFrame>,
      { setup: (s) => void (kind && signInStaff(s, kind)) },
    );
    // Turns the query's element or null into a boolean, so one assertion serves the shown and the
    // hidden cases.
    expect(screen.queryByText('Console') !== null).toBe(shown);
  });
});
