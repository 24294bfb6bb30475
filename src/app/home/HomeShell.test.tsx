/*
 * Exercises the home shell through its rendered tabs: which tab a path opens, how switches keep
 * state, scroll offsets and the location, and how hidden panels are built, made inert and brought
 * back. The helpers query the DOM afresh on each call, so they follow a re-render or a whole new
 * shell. Work the shell puts off to a later frame is awaited with `waitFor`, while what a tap must
 * change at once is asserted right after the event. The loaded state of the cards screen's code
 * outlives a single test, so the order of the tests matters.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { MockCardRepository } from '../../state/cards/mockCardRepository';
import { renderHome } from '../../test/homeTestHarness';
import { CardsScreen } from './CardsTab';
import { firePointer } from '@/test/pointerEvents';

const tab = (name: string) => screen.getByRole('tab', { name });
/** All four panels, hidden ones included. */
const panels = () => screen.getAllByRole('tabpanel', { hidden: true });
/**
 * Also checks that exactly one panel is shown, so a switch that leaves two visible, or none, fails
 * here rather than in a later assertion.
 */
const shownPanel = () => {
  const shown = panels().filter((panel) => !panel.hidden);
  expect(shown).toHaveLength(1);
  return shown[0]!;
};

/**
 * A scroll offset jsdom keeps for the panel's scroller (under its title bar), lost while the panel
 * is hidden: the shell puts it back whatever the browser kept.
 */
function scrollable(panel: HTMLElement) {
  // The title bar, when there is one, comes before the scroller; on the dashboard the scroller is
  // the only child. The last child is right in both cases.
  const scroller = panel.lastElementChild as HTMLElement;
  let offset = 0;
  Object.defineProperty(scroller, 'scrollTop', {
    configurable: true,
    // Reads 0 while hidden, so an offset read from a hidden panel can never pass for the user's
    // position.
    get: () => (panel.hidden ? 0 : offset),
    set: (value: number) => {
      offset = value;
    },
  });
  return {
    get scrollTop() {
      return scroller.scrollTop;
    },
    // The event matters as much as the value: the shell's scroll handler is what reads the offset
    // and remembers it, and it does so only for the selected tab.
    scrollTo(value: number) {
      offset = value;
      fireEvent.scroll(scroller);
    },
    // Fires no scroll event, so the shell still remembers the old offset and is the only one that
    // can bring it back.
    reset() {
      offset = 0;
    },
  };
}

/**
 * Waits for the bottom bar only. The hidden tabs may still be empty at that point, so a test that
 * needs their content has to wait for it itself.
 */
async function renderShell(path: string) {
  const rendered = renderHome(path);
  await screen.findAllByRole('tab');
  return rendered;
}

describe('HomeShell', () => {
  // First of the file: no tab switch before it has loaded the cards screen's code.
  it('loads the cards screen’s code once the home is left alone, without a tap on the tab', async () => {
    // Guards the test's premise: if the code were already loaded, the wait below would prove
    // nothing.
    expect(CardsScreen.ready).toBe(false);
    await renderShell('/home');
    await waitFor(() => expect(CardsScreen.ready).toBe(true));
    const cards = panels()[2]!;
    await waitFor(() => expect(cards).toHaveTextContent('Créer une carte virtuelle'));
    expect(cards).toHaveAttribute('hidden');
  });

  it('opens "/home" on the dashboard, without title bar', async () => {
    await renderShell('/home');
    expect(tab('Accueil')).toHaveAttribute('aria-selected', 'true');
    expect(shownPanel()).toContainElement(screen.getByTestId('dashboard'));
    // Role queries skip hidden panels, so the headings in the other tabs' title bars do not count
    // here.
    expect(screen.queryByRole('heading', { level: 1 })).not.toBeInTheDocument();
  });

  it('opens "/history" on its tab with the bar "Historique" and the spending-analysis action', async () => {
    const { router } = await renderShell('/history');
    expect(tab('Historique')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Historique');
    // The hidden tabs are built just after the shown one.
    expect(await screen.findByTestId('dashboard')).not.toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Analyse des dépenses' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/spending-analysis'));
    expect(router.state.historyAction).toBe('PUSH');
  });

  it.each([
    ['/cards', 'Cartes'],
    ['/profile', 'Réglages'],
  ])('opens %s on its tab, titled "%s", without the analysis action', async (path, title) => {
    await renderShell(path);
    expect(tab(title)).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
    expect(screen.queryByRole('button', { name: 'Analyse des dépenses' })).not.toBeInTheDocument();
  });

  it('switches tabs without moving the location and keeps every tab mounted', async () => {
    const { router } = await renderShell('/home');
    const dashboard = screen.getByTestId('dashboard');
    // The panels are there from the first render; only their content is built later.
    expect(panels()).toHaveLength(4);
    // The settings tab is built while the dashboard is shown, just after it.
    expect(await screen.findByText('Détails du profil')).not.toBeVisible();

    fireEvent.click(tab('Cartes'));
    expect(tab('Cartes')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Cartes');
    expect(router.state.location.pathname).toBe('/home');
    expect(dashboard).toBeInTheDocument();
    // The matcher goes by the `hidden` attribute on the panel, which counts even though the
    // panel's style keeps it laid out.
    expect(dashboard).not.toBeVisible();

    fireEvent.click(tab('Accueil'));
    // The same dashboard, not a new one.
    expect(screen.getByTestId('dashboard')).toBe(dashboard);
    expect(dashboard).toBeVisible();
    expect(router.state.location.pathname).toBe('/home');
  });

  it('keeps each tab’s state while another is shown', async () => {
    await renderShell('/home');
    fireEvent.click(screen.getByRole('button', { name: 'Ajouter' }));
    fireEvent.click(await screen.findByRole('button', { name: /^Crypto/ }));
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    // With no dialog left, the button found at the end must belong to the dashboard itself.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    fireEvent.click(tab('Réglages'));
    fireEvent.click(tab('Accueil'));
    expect(screen.getByRole('button', { name: /^Crypto/ })).toBeVisible();
  });

  it('shows the dashboard scrolled where it was when the user comes back to it', async () => {
    await renderShell('/home');
    const scroll = scrollable(shownPanel());
    scroll.scrollTo(320);
    fireEvent.click(tab('Historique'));
    // Without this the fake offset would still be 320 on return, and the test would pass even if
    // the shell restored nothing.
    scroll.reset();
    fireEvent.click(tab('Accueil'));
    // Put back on the frame after the one that shows the tab.
    await waitFor(() => expect(scroll.scrollTop).toBe(320));
  });

  it('finds the tab and scroll position it was left at when the user comes back from a pushed page', async () => {
    const { router } = await renderShell('/home');
    scrollable(shownPanel()).scrollTo(320);
    fireEvent.click(tab('Cartes'));
    fireEvent.click(screen.getByRole('button', { name: 'QR Code' }));
    await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent('/qr'));
    expect(router.state.historyAction).toBe('PUSH');
    // Going back lands on the same history entry, whose location key is what the shell's memory is
    // looked up by.
    await act(() => router.navigate(-1));
    await screen.findAllByRole('tab');
    expect(tab('Cartes')).toHaveAttribute('aria-selected', 'true');
    expect(router.state.location.pathname).toBe('/home');
    // These are new elements whose offset starts at 0, so 320 can only come from the remembered
    // positions.
    const dashboard = scrollable(panels()[0]!);
    fireEvent.click(tab('Accueil'));
    // Put back on the frame after the one that shows the tab.
    await waitFor(() => expect(dashboard.scrollTop).toBe(320));
  });

  it('starts a new shell on its own tab: "/history" reached again is not "/home"’s choice', async () => {
    const { router } = await renderShell('/home');
    fireEvent.click(tab('Réglages'));
    // Replacing the entry gives it a new location key, so nothing is remembered for it and the
    // path's own tab is used.
    await act(() => router.navigate('/history', { replace: true }));
    await waitFor(() => expect(tab('Historique')).toHaveAttribute('aria-selected', 'true'));
  });

  it('reads the card lists again when the cards tab is first shown, after the frame that shows it', async () => {
    await renderShell('/home');
    // Lets the hidden tabs be built before the spy is set, so that their first reads are not
    // counted as the tap's.
    await screen.findByText('Détails du profil');
    // Spying on the prototype catches the calls of whichever instance the app has created.
    const reads = vi.spyOn(MockCardRepository.prototype, 'snapshot');
    try {
      fireEvent.click(tab('Cartes'));
      // The tap's own commit re-renders no card view, the hidden dashboard's strip included.
      expect(reads).not.toHaveBeenCalled();
      await waitFor(() => expect(reads).toHaveBeenCalled());
    } finally {
      reads.mockRestore();
    }
  });

  it('keeps every hidden tab inert and out of the accessibility tree, each tab under its own title bar', async () => {
    await renderShell('/history');
    const [dashboard, history, cards, profile] = panels();
    // Lists the panels in tab order, so the comparisons below check both which panels are inert
    // and that no other is.
    const inertOnes = () => panels().filter((panel) => panel.hasAttribute('inert'));
    for (const panel of [dashboard, cards, profile]) {
      expect(panel).toHaveAttribute('hidden');
      expect(panel).toHaveAttribute('aria-hidden', 'true');
    }
    // Drawn hidden, a tab is inert from the start.
    expect(inertOnes()).toEqual([dashboard, cards, profile]);
    expect(history).not.toHaveAttribute('aria-hidden');
    expect(within(history!).getByRole('heading', { level: 1 })).toHaveTextContent('Historique');

    fireEvent.click(tab('Accueil'));
    expect(history).toHaveAttribute('aria-hidden', 'true');
    expect(dashboard).not.toHaveAttribute('hidden');
    expect(dashboard).not.toHaveAttribute('aria-hidden');
    expect(within(dashboard!).queryByRole('heading', { level: 1 })).not.toBeInTheDocument();
    // The tap's own frame leaves `inert` as it was; the frame after, it follows the selection.
    expect(inertOnes()).toEqual([dashboard, cards, profile]);
    await waitFor(() => expect(inertOnes()).toEqual([history, cards, profile]));
  });

  it('gives `inert` the last selection when tabs are switched faster than the frames', async () => {
    await renderShell('/home');
    const [dashboard, history, cards, profile] = panels();
    const inertOnes = () => panels().filter((panel) => panel.hasAttribute('inert'));
    fireEvent.click(tab('Historique'));
    fireEvent.click(tab('Accueil'));
    fireEvent.click(tab('Réglages'));
    // Each new selection cancels the frame and timer of the one before, so only the settings tab's
    // change is applied.
    await waitFor(() => expect(inertOnes()).toEqual([dashboard, history, cards]));
    // Nothing left pending changes it afterwards.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 20))));
    expect(inertOnes()).toEqual([dashboard, history, cards]);
    expect(profile).not.toHaveAttribute('hidden');
  });

  it('builds the cards tab while hidden once its code is there', async () => {
    // Loading first makes this test independent of the idle load and of the tests run before it.
    await CardsScreen.load();
    await renderShell('/home');
    const cards = panels()[2]!;
    await waitFor(() => expect(cards).toHaveTextContent('Créer une carte virtuelle'));
    expect(cards).toHaveAttribute('hidden');
    expect(tab('Accueil')).toHaveAttribute('aria-selected', 'true');
  });

  it('shows a ripple in the tab tapped, with the switch, then takes it away', async () => {
    await renderShell('/home');
    const history = tab('Historique');
    const ripples = () => history.querySelectorAll('.orv-ripple').length;
    const pointer = (type: string) => act(() => firePointer(history, type, { pointerType: 'touch' }));
    pointer('pointerdown');
    pointer('pointerup');
    // A press and release without a click draws nothing; the ripple comes with the click.
    expect(ripples()).toBe(0);
    fireEvent.click(history);
    expect(ripples()).toBe(1);
    expect(history).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(ripples()).toBe(0));
  });

  it('moves between tabs with the arrow keys', async () => {
    await renderShell('/home');
    // The key event bubbles from the button to the tab list, whose handler selects the next tab
    // and moves the focus itself.
    fireEvent.keyDown(tab('Accueil'), { key: 'ArrowRight' });
    expect(tab('Historique')).toHaveAttribute('aria-selected', 'true');
    expect(tab('Historique')).toHaveFocus();
    fireEvent.keyDown(tab('Historique'), { key: 'ArrowLeft' });
    // Wraps round from the first tab to the last: with four tabs, (0 + 3) % 4 = 3, which is
    // "Réglages".
    fireEvent.keyDown(tab('Accueil'), { key: 'ArrowLeft' });
    expect(tab('Réglages')).toHaveAttribute('aria-selected', 'true');
  });
});
