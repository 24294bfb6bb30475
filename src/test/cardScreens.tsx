import { act, fireEvent, screen, within } from '@testing-library/react';
import { Outlet, useLocation } from 'react-router';
import { demoConfig } from '../core/constants/demoConfig';
import { useAppNavigation, useExtra } from '../core/navigation/navigation';
import type { AppStore } from '../core/providers/container';
import { AddPhysicalCardScreen } from '../features/cards/presentation/AddPhysicalCardScreen';
import { CardDetailScreen } from '../features/cards/presentation/CardDetailScreen';
import { CardsScreen } from '../features/cards/presentation/CardsScreen';
import { CreateCardScreen } from '../features/cards/presentation/CreateCardScreen';
import { PaymentCard } from '../models/paymentCard';
import type { MockDataSource } from '../services/storage/mockDataSource';
import { DialogBackGuard } from '../shared/widgets/hostedDialogs';
import { cardRepositoryProvider } from '../state/cards/cardsProviders';
import { renderRoutes } from './renderApp';
import { seededStoreAt } from './seededStore';

/** Monday 15 June 2026, 10:00: the clock of every card screen test. */
export const CARD_TEST_NOW = new Date(2026, 5, 15, 10, 0, 0).getTime();

const isCard = (value: unknown): value is PaymentCard => value instanceof PaymentCard;

function DetailRoute() {
  const card = useExtra(isCard);
  return card ? <CardDetailScreen key={card.id} card={card} /> : <p>Détail de la carte</p>;
}

/** The page under the card screens: opens the one under test, as the dashboard would. */
function Launcher({ path, extra }: { readonly path: string; readonly extra?: unknown }) {
  const navigation = useAppNavigation();
  return (
    <button type="button" onClick={() => navigation.push(path, extra)}>
      Ouvrir
    </button>
  );
}

function Elsewhere() {
  return <p data-testid="elsewhere">{useLocation().pathname}</p>;
}

// Taken before any test fakes the clock: the digests of the PIN check and of the card number run
// on the platform's crypto, outside the fake clock, and need real time to answer.
const realSetTimeout = globalThis.setTimeout;

const realPause = () => new Promise((resolve) => realSetTimeout(resolve, 2));

/**
 * Moves the fake clock on by `ms`, in steps, letting what each step set off run before the next:
 * React renders (at the end of each `act`) and the digests answer between steps, so the timers
 * they start fall due in time.
 */
export async function settle(ms = 0): Promise<void> {
  let left = ms;
  do {
    const step = Math.min(left, 100);
    left -= step;
    await act(async () => {
      await vi.advanceTimersByTimeAsync(step);
      for (let i = 0; i < 3; i++) {
        await realPause();
        await vi.advanceTimersByTimeAsync(0);
      }
    });
  } while (left > 0);
}

export interface CardScreenOptions {
  /** The card handed to "/card-detail". */
  readonly card?: PaymentCard;
  readonly locale?: 'fr' | 'en';
  /** Changes the seed or the store before the screen first reads them. */
  readonly before?: (seed: { readonly store: AppStore; readonly data: MockDataSource }) => void;
}

/**
 * A new process on fake timers with the card screens in a browser router, opened with a push from
 * "/home" as the app does, so back and the screens' own closing go through the real history. The
 * caller restores real timers after the test.
 */
export async function renderCardScreen(path: string, { card, locale, before }: CardScreenOptions = {}) {
  // A sheet left open by the test before takes its history entry off on unmount: let that back land.
  vi.useRealTimers();
  await new Promise((resolve) => realSetTimeout(resolve, 20));
  const { store, data } = seededStoreAt(CARD_TEST_NOW);
  const rendered = renderRoutes(
    [
      {
        element: (
          <>
            <Outlet />
            <DialogBackGuard />
          </>
        ),
        children: [
          { path: '/home', element: <Launcher path={path} extra={card} /> },
          { path: '/cards', element: <CardsScreen /> },
          { path: '/card-detail', element: <DetailRoute /> },
          { path: '/create-card', element: <CreateCardScreen /> },
          { path: '/cards/physical/add', element: <AddPhysicalCardScreen /> },
          { path: '*', element: <Elsewhere /> },
        ],
      },
    ],
    { store, locale, path: '/home', history: 'browser' },
  );
  await settle();
  before?.({ store, data });
  fireEvent.click(screen.getByRole('button', { name: 'Ouvrir' }));
  await settle();
  const repository = store.get(cardRepositoryProvider);
  return { ...rendered, store, data, repository, at: () => rendered.router.state.location.pathname };
}

/** The browser's back button, then everything it sets off. */
export async function pressBack(): Promise<void> {
  await settle();
  act(() => window.history.back());
  await settle(1000);
}

/** Types the demo PIN into the open PIN sheet and lets its check finish. */
export async function typePin(pin: string = demoConfig.defaultPin): Promise<void> {
  const sheet = screen.getByRole('dialog', { name: 'Confirmez avec votre PIN' });
  const boxes = within(sheet).getAllByRole('textbox');
  [...pin].forEach((digit, i) => fireEvent.change(boxes[i]!, { target: { value: digit } }));
  await settle(1000);
}

/**
 * Settles in steps until `found()` holds: the platform's digests answer in real time, which a busy
 * machine stretches past any fixed number of steps.
 */
export async function settleUntil(found: () => boolean, steps = 100): Promise<void> {
  for (let i = 0; i < steps && !found(); i++) await settle(100);
}
