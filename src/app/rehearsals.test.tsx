/*
 * Tests the background drawing of pages before their first opening, on a signed-in home built with
 * the app's own store and router. Each test takes a rehearsal from the route table or the card
 * routes, and the drawing tests hand its pages one by one to the hidden renderer. Because hidden
 * pages are gone again by the time they finish, a mutation observer gathers their text while they
 * exist. The section tests also check that drawing it leaves no styles, licence or opened server
 * behind. Stored data and section servers are reset around each test, as both outlive a single
 * store.
 */
import { act, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { RouterProvider } from 'react-router';
import { createAppStore } from '../core/providers/container';
import type { PaymentCard } from '../models/paymentCard';
import { demoUser } from '../test/demoUsers';
import { SecureStorageService } from '../services/storage/secureStorageService';
import { displayCardsProvider } from '../state/cards/cardsProviders';
import { registeredLicenses } from '../features/gestion/gestionLicenses';
import { demoBackendFor, resetSectionServicesForTests } from '../features/gestion/sectionServices';
import { authControllerProvider } from '../state/session/authProviders';
import { renderApp } from '../test/renderApp';
import { createAppRouter } from './appRouter';
import { cardPageRehearsal } from './cardRoutes';
import { hiddenRendersProvider } from './hiddenRenders';
import { ROUTES } from './routeTable';

const client = demoUser();

/**
 * Ten seconds in place of Testing Library's default of one, since these waits include loading the
 * pages' code.
 */
const SLOW = { timeout: 10_000 };

beforeEach(() => SecureStorageService.resetForTests());
// A server left by one test would make the section count as opened in the next, and its rehearsal
// would then be empty.
afterEach(() => resetSectionServicesForTests());

/** The signed-in home drawn by the app's router, with its cards known. */
async function signedInHome() {
  const store = createAppStore();
  const auth = store.get(authControllerProvider.notifier);
  // Set before the router exists, so that its first redirect finds a signed-in user; signed out,
  // '/home' would lead to '/login'.
  auth.state = auth.state.copyWith({ user: client, authenticated: true });
  const router = createAppRouter(store, '/home');
  renderApp(<RouterProvider router={router} />, { store, path: null });
  await screen.findByTestId('dashboard', undefined, SLOW);
  // The card page's rehearsal is made from this list, so an empty list would give it nothing to
  // draw.
  await waitFor(() => expect(store.get(displayCardsProvider).length).toBeGreaterThan(0), SLOW);
  return { store, router };
}

/** The texts of the elements added to the page while `run` goes on. */
async function textsAddedDuring(run: () => Promise<void>): Promise<string> {
  // Text is copied as nodes arrive, since a query made after the run would miss what was drawn and
  // then removed.
  const added: string[] = [];
  const observer = new MutationObserver((records) => {
    for (const record of records) for (const node of record.addedNodes) added.push(node.textContent ?? '');
  });
  observer.observe(document.body, { childList: true, subtree: true });
  await run();
  // Disconnecting drops the records not yet delivered, so `run` has to wait for its drawing to
  // finish before it returns.
  observer.disconnect();
  return added.join('\n');
}

describe('rehearsals', () => {
  it('rehearses the card page once for each kind and state of card the list shows', async () => {
    const { store } = await signedInHome();
    const cards = store.get(displayCardsProvider);
    // Type and status together make a kind: three cards of which two share both values give two
    // kinds, and so two rehearsed pages.
    const kind = (card: PaymentCard) => `${card.type} ${card.status}`;
    const kinds = [...new Set(cards.map(kind))];
    // The demo list mixes kinds: a pending physical card and active ones at least.
    expect(kinds.length).toBeGreaterThan(1);
    const rehearsed = cardPageRehearsal(store).map(
      (page) => (page as ReactElement<{ card: PaymentCard }>).props.card,
    );
    // The first card of each kind, in the list's order.
    expect(rehearsed.map(kind)).toEqual(kinds);
    expect(rehearsed).toEqual(kinds.map((k) => cards.find((card) => kind(card) === k)));
  });

  it.each([
    ['/card-detail', 'Détails de la Carte'],
    ['/qr', 'QR Code'],
    ['/profile/detail', 'Détails du Profil'],
    ['/gestion', 'Solde global'],
  ])('draws %s hidden inside the app and leaves the home as it was', async (path, title) => {
    const { store, router } = await signedInHome();
    const route = ROUTES.find((r) => r.path === path)!;
    expect(route.rehearsal).toBeDefined();
    // The first await brings the rehearsal's code, the second builds its pages from the store.
    const pages = await (await route.rehearsal!())(store);
    expect(pages.length).toBeGreaterThan(0);
    const hidden = store.get(hiddenRendersProvider);
    const added = await textsAddedDuring(async () => {
      for (const page of pages) {
        let done = false;
        // The callback returns nothing, so `act` does not wait for the drawing; the flag tells the
        // wait below when it has ended.
        act(() => void hidden.render(page).then(() => (done = true)));
        await waitFor(() => expect(done).toBe(true), SLOW);
      }
    });
    // It was drawn, and nothing of it stays.
    expect(added).toContain(title);
    expect(screen.queryByText(title)).toBeNull();
    expect(router.state.location.pathname).toBe('/home');
    expect(screen.getByTestId('dashboard')).toBeVisible();
  });

  it('draws the section’s first screens over a server of their own, leaving the section’s start to its first opening', async () => {
    const { store } = await signedInHome();
    const route = ROUTES.find((r) => r.path === '/gestion')!;
    const pages = await (await route.rehearsal!())(store);
    const hidden = store.get(hiddenRendersProvider);
    const fontSize = document.documentElement.style.fontSize;
    // The page-wide rules written meanwhile (those of the document and its body).
    const pageRules: string[] = [];
    const observer = new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes) {
          const rule = node.textContent ?? '';
          // Matches a rule that begins with the selector: 'body{margin:0}' counts,
          // '.body{margin:0}' does not.
          if (node instanceof HTMLStyleElement && /^(html|body|:root)\b/.test(rule)) pageRules.push(rule);
        }
    });
    observer.observe(document.head, { childList: true });
    const added = await textsAddedDuring(async () => {
      for (const page of pages) {
        let done = false;
        act(() => void hidden.render(page).then(() => (done = true)));
        await waitFor(() => expect(done).toBe(true), SLOW);
      }
    });
    observer.disconnect();
    // The loading view, the shell and the home with the user's name and figures.
    for (const text of [
      'Chargement…',
      'Synthèse',
      `${client.firstName} ${client.lastName} !`,
      'Solde global',
    ])
      expect(added).toContain(text);
    // No page-wide styles reached the wallet's page, nor the section's text size.
    expect(pageRules).toEqual([]);
    expect(document.documentElement.style.fontSize).toBe(fontSize);
    // The section's licence and the user's server are the first visit's to start.
    expect(registeredLicenses()).toEqual([]);
    // Checked last, because asking for the user's server is enough to make the section count as
    // opened.
    expect(demoBackendFor(client.id, `${client.firstName} ${client.lastName}`).sessionOpened).toBe(false);
  });

  it('draws nothing of the section once it has been opened', async () => {
    const { store } = await signedInHome();
    demoBackendFor(client.id, `${client.firstName} ${client.lastName}`);
    const route = ROUTES.find((r) => r.path === '/gestion')!;
    expect(await (await route.rehearsal!())(store)).toEqual([]);
  });
});
