/*
 * Drives the shell with clicks, pointer events, tab requests and the window's history, over a demo
 * server. The first group checks when a tab is made, how it is kept while hidden, and that the bar
 * and the layers agree after quick choices. The second follows the add sheet and the forms it
 * opens through back moves, ending on a back that must leave the section, so that a stray history
 * entry shows up. The last covers the "Plus" page with and without an exit callback.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { resetBackLayersForTests } from '@/core/navigation/backLayers';
import { renderOnNavigator } from '@/test/gestionScreens';
import { demoBackendFor, resetSectionServicesForTests } from '../../sectionServices';
import { MainShell } from './MainShell';
import { MoreScreen } from './MoreScreen';
import { firePointer } from '@/test/pointerEvents';

// demoBackendFor caches one server by user id, so without this the next test asking for usr_1
// would get the server, and any data, of the one before.
afterEach(() => resetSectionServicesForTests());

const tab = (index: number) => screen.getByTestId(`shell-tab-${index}`);

describe('MainShell', () => {
  it('makes a tab the first time it is chosen and keeps it as it was left', async () => {
    const server = demoBackendFor('usr_1', 'Awa Diallo');
    await renderOnNavigator(<MainShell />, { server });
    await screen.findByText('Solde global');
    // The shell starts with only tab 0 visited; the other layers are in the page but hold nothing,
    // so their test ids can be found before a first choice.
    expect(tab(2)).toBeEmptyDOMElement();
    expect(tab(3)).toBeEmptyDOMElement();

    fireEvent.click(screen.getByRole('button', { name: 'Épargne' }));
    expect(screen.getByRole('button', { name: 'Épargne' })).toHaveAttribute('aria-pressed', 'true');
    await within(tab(2)).findByText('Répartition de mon épargne');
    // A filter pressed here is state held by the mounted tab: finding it still pressed after the
    // round trip shows the tab was hidden, not made again.
    fireEvent.click(within(tab(2)).getByRole('button', { name: /^En cours/ }));

    fireEvent.click(screen.getByRole('button', { name: 'Synthèse' }));
    expect(tab(2)).toHaveAttribute('aria-hidden', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Épargne' }));
    expect(within(tab(2)).getByRole('button', { name: /^En cours/ })).toHaveAttribute('aria-pressed', 'true');
    expect(tab(3)).toBeEmptyDOMElement();
  });

  it('ends on the last tab chosen when a new tab is left before it is drawn', async () => {
    await renderOnNavigator(<MainShell />, { server: demoBackendFor('usr_1', 'Awa Diallo') });
    await screen.findByText('Solde global');
    // Both in one go: the new tab's drawing has not been shown when the visited one is chosen.
    act(() => {
      // Tab 2 is new, so its layer switch waits in a transition, while tab 0 is already seen and
      // switches at once. React still applies the updates in the order asked, 2 then 0, so the
      // shell must settle on 0.
      fireEvent.click(screen.getByRole('button', { name: 'Épargne' }));
      fireEvent.click(screen.getByRole('button', { name: 'Synthèse' }));
    });
    expect(screen.getByRole('button', { name: 'Synthèse' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Épargne' })).toHaveAttribute('aria-pressed', 'false');
    // The visit is not undone by the second choice: tab 2 is still made, but behind tab 0.
    await waitFor(() => expect(tab(2)).not.toBeEmptyDOMElement());
    expect(tab(2)).toHaveAttribute('aria-hidden', 'true');
    expect(tab(0)).not.toHaveAttribute('aria-hidden');
  });

  it.each(['Épargne', 'Ajouter'])('shows the ripple of a press on "%s" while it lasts', async (name) => {
    await renderOnNavigator(<MainShell />, { server: demoBackendFor('usr_1', 'Awa Diallo') });
    await screen.findByText('Solde global');
    const control = screen.getByRole('button', { name });
    const pointer = (type: string) => act(() => firePointer(control, type));
    pointer('pointerdown');
    expect(control.querySelectorAll('.orv-ripple')).toHaveLength(1);
    pointer('pointerup');
    // The ripple may outlast the release, so its removal is waited for.
    await vi.waitFor(() => expect(control.querySelectorAll('.orv-ripple')).toHaveLength(0));
  });

  it('switches to the tab another screen asks for, and empties the request', async () => {
    const { tabRequest } = await renderOnNavigator(<MainShell />, {
      server: demoBackendFor('usr_1', 'Awa Diallo'),
    });
    await screen.findByText('Solde global');
    act(() => tabRequest.set(2));
    // The shell empties the slot before it selects, inside the same notification, so the value is
    // already null here. Were 2 left in it, asking for tab 2 again would be an equal value and
    // notify nobody.
    expect(tabRequest.value).toBeNull();
    expect(screen.getByRole('button', { name: 'Épargne' })).toHaveAttribute('aria-pressed', 'true');
    expect(tab(0)).toHaveAttribute('aria-hidden', 'true');
  });

  it('offers the add sheet’s four choices in order', async () => {
    await renderOnNavigator(<MainShell />, { server: demoBackendFor('usr_1', 'Awa Diallo') });
    await screen.findByText('Solde global');
    fireEvent.click(screen.getByRole('button', { name: 'Ajouter' }));
    const sheet = await screen.findByRole('dialog', { name: 'Ajouter' });
    expect(within(sheet).getByText('Que souhaitez-vous enregistrer ?')).toBeInTheDocument();
    // textContent joins a row's title and subtitle with no space, hence "Une dépenseAchat…".
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([
      'Une dépenseAchat, facture, transport…',
      'Un revenuSalaire, vente, argent reçu…',
      'Un virementEntre deux de vos comptes',
      'Un compteEspèces, banque, Mobile Money, épargne',
    ]);
  });
});

describe('the add sheet on the window’s history', () => {
  beforeEach(() => resetBackLayersForTests());

  const FORMS: Record<string, string> = {
    'Une dépense': 'Nouvelle dépense',
    'Un revenu': 'Nouveau revenu',
    'Un virement': 'Virement entre comptes',
    'Un compte': 'Nouveau compte',
  };

  async function openShell() {
    await renderOnNavigator(<MainShell />, {
      server: demoBackendFor('usr_1', 'Awa Diallo'),
    });
    await screen.findByText('Solde global');
  }

  async function openSheet() {
    fireEvent.click(screen.getByRole('button', { name: 'Ajouter' }));
    return screen.findByRole('dialog', { name: 'Ajouter' });
  }

  /**
   * Lets every history move already asked for land: a stray one would close what was just opened.
   * Each move is a timer task, and one asked for while handling the last queues behind it, so a few
   * more turns follow the pause even when a busy machine ran it late.
   */
  const settle = () =>
    act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
      for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
    });

  const back = async () => {
    // history.back() only asks for the move, which lands in a later task, so the checks wait for
    // settle.
    act(() => window.history.back());
    await settle();
  };

  /** Back from wherever the section is must leave it: nothing of the section is left in the history. */
  async function expectBackLeavesSection() {
    // One entry too many, left by a sheet or a form, would use up this back and keep the section
    // on screen.
    await back();
    expect(screen.getByText('Tableau de bord')).toBeInTheDocument();
  }

  it.each([
    ['Une dépense', 'Une dépense'],
    ['Une dépense', 'Un virement'],
    ['Un compte', 'Un revenu'],
  ])(
    'opens "%s", back, then "%s": the second form stays and back returns to the shell',
    async (first, second) => {
      await openShell();
      for (const choice of [first, second]) {
        // The button's name runs on into the subtitle, so the title is matched as a prefix.
        fireEvent.click(within(await openSheet()).getByRole('button', { name: new RegExp(`^${choice}`) }));
        expect(await screen.findByRole('heading', { name: FORMS[choice] })).toBeInTheDocument();
        await settle();
        // Checked again after the pause: a history move from the closing sheet that landed late
        // would take the form away.
        expect(screen.getByRole('heading', { name: FORMS[choice] })).toBeInTheDocument();
        expect(screen.queryByRole('dialog', { name: 'Ajouter' })).not.toBeInTheDocument();
        await back();
        expect(screen.queryByRole('heading', { name: FORMS[choice] })).not.toBeInTheDocument();
        expect(screen.getByText('Solde global')).toBeVisible();
      }
      await expectBackLeavesSection();
    },
  );

  it('closes with back or outside it, taking only its own entry', async () => {
    await openShell();
    await openSheet();
    await back();
    expect(screen.queryByRole('dialog', { name: 'Ajouter' })).not.toBeInTheDocument();
    expect(screen.getByText('Solde global')).toBeVisible();

    const sheet = await openSheet();
    // A tap outside closes the sheet with no option, so showAddSheet opens no form.
    fireEvent.click(sheet.parentElement!.querySelector('.MuiBackdrop-root')!);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Ajouter' })).not.toBeInTheDocument());
    await settle();
    expect(screen.getByText('Solde global')).toBeVisible();
    await expectBackLeavesSection();
  });

  it('closes once when a choice is followed at once by a tap outside', async () => {
    await openShell();
    const sheet = await openSheet();
    fireEvent.click(within(sheet).getByRole('button', { name: /^Un revenu/ }));
    // Sent before anything is awaited, so the sheet gets a second close, this one without an
    // option. The first must win: the income form opens, and one back is enough to return to the
    // shell.
    fireEvent.click(sheet.parentElement!.querySelector('.MuiBackdrop-root')!);
    expect(await screen.findByRole('heading', { name: 'Nouveau revenu' })).toBeInTheDocument();
    await settle();
    expect(screen.getByRole('heading', { name: 'Nouveau revenu' })).toBeInTheDocument();
    await back();
    expect(screen.getByText('Solde global')).toBeVisible();
    await expectBackLeavesSection();
  });
});

describe('MoreScreen', () => {
  it('leads to the section’s pages; without the way out, no "Revenir à Orvane"', async () => {
    await renderOnNavigator(<MoreScreen />);
    expect(screen.queryByText('Revenir à Orvane')).not.toBeInTheDocument();
    expect(screen.getByText('Vos données vous appartiennent')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Mes bénéficiaires/ }));
    expect(await screen.findByRole('heading', { name: 'Mes bénéficiaires', level: 1 })).toBeInTheDocument();
  });

  it('goes back to the wallet from its own card', async () => {
    const onExit = vi.fn();
    await renderOnNavigator(<MoreScreen />, { onExit });
    fireEvent.click(screen.getByRole('button', { name: /Revenir à Orvane/ }));
    expect(onExit).toHaveBeenCalledTimes(1);
  });
});
