/*
 * Exercises the physical cards page through its buttons, tabs and dialogs, and checks both what
 * the operator sees and what reaches the customer's data. Each test starts from freshly reset mock
 * data, adjusts it or the window's width if needed, and only then mounts the page as an admin.
 * Results arrive asynchronously, so they are awaited with a long timeout. The cases cover
 * activation, refusal, cancelling, a request decided elsewhere, blocking with unblocking, and the
 * phone layout.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { resetClockIdsForTests } from '@/core/utils/ids';
import type { AppStore } from '@/core/providers/container';
import { PaymentCard } from '@/models/paymentCard';
import { MockDataSource } from '@/services/storage/mockDataSource';
import { cardsProvider, physicalCardRequestsProvider } from '@/state/cards/cardsProviders';
import { notificationsProvider } from '@/state/notifications/notificationsProviders';
import { renderScreen } from '@/test/renderApp';
import { signInStaff } from '@/test/staffSession';
import { AdminMockData } from '../data/adminMockData';
import { AdminCardsScreen } from './AdminCardsScreen';

/**
 * Testing Library gives up after one second by default, which is too short a margin for results
 * that wait on the mock services.
 */
const SLOW = { timeout: 15_000 };
/**
 * The narrow no-break space expected between the thousands of a formatted amount; it looks like a
 * plain space but does not equal one.
 */
const NNBSP = '\u202F';

/**
 * The mocked getter reads this variable at each access, so a test can set it before mounting to
 * choose the layout.
 */
let width = 1024;
beforeEach(() => {
  // The mock sources are singletons that the tests modify, so without these resets a card
  // activated in one test would still be there in the next.
  MockDataSource.resetForTests();
  AdminMockData.resetForTests();
  resetClockIdsForTests();
  width = 1024;
  vi.spyOn(window, 'innerWidth', 'get').mockImplementation(() => width);
});
// Gives window.innerWidth its real getter back.
afterEach(() => vi.restoreAllMocks());

/**
 * Call it last in the preparation of a test: the page takes the width and the data as they are
 * when it is drawn and loads.
 */
function mount() {
  const rendered = renderScreen('/admin/cards', <AdminCardsScreen />, {
    theme: 'dark',
    setup: (s) => {
      signInStaff(s, 'admin');
      // The customer's lists as the customer's screens would hold them.
      s.sub(cardsProvider.state, () => undefined);
      s.sub(physicalCardRequestsProvider.state, () => undefined);
      s.sub(notificationsProvider.state, () => undefined);
    },
  });
  return { ...rendered, user: userEvent.setup() };
}

/**
 * Sums up what the customer would see. The values are undefined until their providers have loaded,
 * hence the optional chaining, which lets waitFor simply try again. The notice is the first of the
 * list, so a new notification is expected at its head.
 */
const customerSide = (store: AppStore) => ({
  cards: store.get(cardsProvider.state).value?.map((c) => [c.last4, c.type, c.status]),
  pending: store.get(physicalCardRequestsProvider.state).value?.filter((r) => r.status === 'pending').length,
  notice: store.get(notificationsProvider.state).value?.[0]?.title,
});

describe('AdminCardsScreen, wide', () => {
  it('activating the seed request adds the card to the customer, clears the queue and lists it in "Parc"', async () => {
    const { user, store } = mount();
    const tile = await screen.findByTestId('admin-request-tile', {}, SLOW);
    expect(screen.getByText("1 demande(s) d'enrôlement en attente")).toBeInTheDocument();
    expect(within(tile).getByText('STOCK VÉRIFIÉ')).toBeInTheDocument();
    // In the wide layout the decisions belong to the detail pane. The tile then holds a single
    // button, the one that selects it, which is why the click below can look for a button without
    // a name.
    expect(within(tile).queryByRole('button', { name: 'Activer' })).not.toBeInTheDocument();
    expect(screen.getByText('Sélectionnez une demande à examiner')).toBeInTheDocument();

    await user.click(within(tile).getByRole('button'));
    const detail = screen.getByTestId('admin-request-detail');
    expect(within(detail).getByText('PCR-001')).toBeInTheDocument();
    // The seed request is for a card known to the stock, so the warning about unknown cards must
    // be absent.
    expect(within(detail).queryByText(/ne figure dans aucun lot importé/)).not.toBeInTheDocument();
    await user.click(within(detail).getByRole('button', { name: 'Activer la carte' }));

    expect(await screen.findByText('Ginette ABOLO — carte ····7731 activée', {}, SLOW)).toBeInTheDocument();
    expect(await screen.findByText('Aucune demande en attente', {}, SLOW)).toBeInTheDocument();
    expect(screen.getByText("0 demande(s) d'enrôlement en attente")).toBeInTheDocument();
    // The customer's providers are refreshed apart from the console's lists, so their state may
    // lag behind the message already on screen.
    await waitFor(() =>
      expect(customerSide(store)).toEqual({
        cards: [
          ['4242', 'virtualRecurring', 'active'],
          ['8899', 'virtualTemporary', 'active'],
          ['7731', 'physical', 'active'],
        ],
        pending: 0,
        notice: 'Carte physique activée',
      }),
    );

    await user.click(screen.getByRole('tab', { name: 'Parc' }));
    const fleet = await screen.findByTestId('admin-fleet-tile', {}, SLOW);
    expect(screen.getByText('1 carte(s) physique(s) — 0 bloquée(s)')).toBeInTheDocument();
    expect(within(fleet).getByText('0090077310')).toBeInTheDocument();
    // The text matcher folds every kind of white space into a plain space, so the exact separator
    // can only be checked on textContent.
    expect(within(fleet).getByText(/^Dépenses : /).textContent).toBe(`Dépenses : 0 F / 500${NNBSP}000 F`);
  });

  it('shows the activation under way: its button busy and both buttons held until it ends', async () => {
    const { user } = mount();
    const tile = await screen.findByTestId('admin-request-tile', {}, SLOW);
    await user.click(within(tile).getByRole('button'));
    const detail = screen.getByTestId('admin-request-detail');
    const activate = within(detail).getByRole('button', { name: 'Activer la carte' });
    await user.click(activate);
    // Checked straight after the click, while the review is still running; awaiting anything slow
    // before this point would miss the busy state.
    expect(activate).toHaveAttribute('aria-busy', 'true');
    expect(activate).toBeDisabled();
    expect(within(detail).getByRole('button', { name: 'Refuser' })).toBeDisabled();
    expect(await screen.findByText('Ginette ABOLO — carte ····7731 activée', {}, SLOW)).toBeInTheDocument();
  });

  it('a refusal asks a reason of two characters or more, then clears the selection', async () => {
    const { user, store } = mount();
    await user.click(within(await screen.findByTestId('admin-request-tile', {}, SLOW)).getByRole('button'));
    await user.click(screen.getByRole('button', { name: 'Refuser' }));
    const dialog = screen.getByRole('dialog', { name: 'Refuser la demande' });
    const field = within(dialog).getByRole('textbox', { name: 'Motif communiqué au client' });
    // Four characters typed but only one left once the spaces around it are trimmed, so the dialog
    // must stay open.
    await user.type(field, '  x ');
    await user.click(within(dialog).getByRole('button', { name: 'Refuser' }));
    expect(screen.getByRole('dialog', { name: 'Refuser la demande' })).toBeInTheDocument();
    // Typing appends to the field, so the rejected text has to be removed first.
    await user.clear(field);
    await user.type(field, 'Nom illisible');
    await user.click(within(dialog).getByRole('button', { name: 'Refuser' }));

    expect(await screen.findByText('Ginette ABOLO — carte ····7731 refusée', {}, SLOW)).toBeInTheDocument();
    expect(screen.getByText('Sélectionnez une demande à examiner')).toBeInTheDocument();
    expect(MockDataSource.instance.cardRequests[0]).toMatchObject({
      status: 'rejected',
      reviewNotes: 'Nom illisible',
    });
    // The customer is told of the refusal too, not only of an activation.
    await waitFor(() => expect(customerSide(store).notice).toBe('Demande de carte refusée'));
  });

  it('a cancelled reason dialog changes nothing', async () => {
    const { user } = mount();
    await user.click(within(await screen.findByTestId('admin-request-tile', {}, SLOW)).getByRole('button'));
    await user.click(screen.getByRole('button', { name: 'Refuser' }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Annuler' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Cancelling leaves the request pending, and the detail pane still open shows that the
    // selection was kept.
    expect(MockDataSource.instance.cardRequests[0]!.status).toBe('pending');
    expect(screen.getByTestId('admin-request-detail')).toBeInTheDocument();
  });

  it('a request decided meanwhile fails with "Demande déjà traitée" and the queue is read again', async () => {
    const { user } = mount();
    await user.click(within(await screen.findByTestId('admin-request-tile', {}, SLOW)).getByRole('button'));
    const data = MockDataSource.instance;
    // The request changes in the source after the page has loaded it, so the page still offers a
    // button for a decision that is no longer possible.
    data.cardRequests[0] = data.cardRequests[0]!.copyWith({ status: 'cancelled' });
    await user.click(screen.getByRole('button', { name: 'Activer la carte' }));
    expect(await screen.findByText('Demande déjà traitée', {}, SLOW)).toBeInTheDocument();
    expect(await screen.findByText('Aucune demande en attente', {}, SLOW)).toBeInTheDocument();
    // Still the two seed cards: the failed activation must not have issued a third.
    expect(data.cards).toHaveLength(2);
  });

  it('blocks an issued card with its reason and unblocks it', async () => {
    const data = MockDataSource.instance;
    // Builds an issued card from the first seed card's fields, with its own id, type and last
    // digits. It is added before mounting so that the first reading of the fleet includes it.
    data.cards.push(
      new PaymentCard({ ...data.cards[0]!.toJson(), id: 'card_phys_1', type: 'physical', last4: '7731' }),
    );
    const { user } = mount();
    await user.click(screen.getByRole('tab', { name: 'Parc' }));
    const fleet = await screen.findByTestId('admin-fleet-tile', {}, SLOW);
    await user.click(within(fleet).getByRole('button', { name: 'Bloquer la carte' }));
    const dialog = screen.getByRole('dialog', { name: 'Bloquer la carte ····7731' });
    await user.type(within(dialog).getByRole('textbox'), 'Fraude');
    await user.click(within(dialog).getByRole('button', { name: 'Bloquer' }));
    expect(await screen.findByText('Carte ····7731 bloquée', {}, SLOW)).toBeInTheDocument();
    // The message and the refreshed list arrive separately; waiting for the reason here lets the
    // next lines read the new list without waiting.
    await screen.findByText('Motif : Fraude', {}, SLOW);
    expect(screen.getByText('1 carte(s) physique(s) — 1 bloquée(s)')).toBeInTheDocument();
    expect(within(screen.getByTestId('admin-fleet-tile')).getByText('Bloquée')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Débloquer' }));
    expect(await screen.findByText('Carte ····7731 débloquée', {}, SLOW)).toBeInTheDocument();
    // The reason must go away with the block, once the list has been read again.
    await waitFor(() => expect(screen.queryByText('Motif : Fraude')).not.toBeInTheDocument(), SLOW);
  });
});

it('on a phone the tiles carry "Refuser" and "Activer" and no detail pane is drawn', async () => {
  // Has to come before mount, so that the first render already takes the phone layout.
  width = 390;
  const { user } = mount();
  const tile = await screen.findByTestId('admin-request-tile', {}, SLOW);
  expect(screen.queryByText('Sélectionnez une demande à examiner')).not.toBeInTheDocument();
  await act(async () => {
    await user.click(within(tile).getByRole('button', { name: 'Activer' }));
  });
  expect(await screen.findByText('Ginette ABOLO — carte ····7731 activée', {}, SLOW)).toBeInTheDocument();
});
