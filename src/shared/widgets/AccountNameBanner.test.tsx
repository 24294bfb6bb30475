/*
 * Drives the banner through a number's life: too short, pending, then resolved or unresolved. The
 * component is rendered in the app's test harness over the mock data source, with a spy on the
 * repository to count lookups or replace their answer. Time moves only through the faked timeouts,
 * so each case renders, advances the clock past the debounce, and then reads the screen.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { AccountName } from '../../models/accountName';
import { MockDataSource } from '../../services/storage/mockDataSource';
import { renderApp } from '../../test/renderApp';
import { AccountNameBanner } from './AccountNameBanner';
import { accountNameProvider } from '../../state/payments/accountNameProvider';
import { paymentsRepositoryProvider } from '../../state/payments/paymentsProviders';

const UNRESOLVED_TEXT =
  "Ce numéro est inconnu de nos services et de l'opérateur. Vérifiez-le avant de valider.";

/**
 * The spy goes in after the first render, which is early enough because the repository is called
 * only once the debounce has run. For the same reason a case can still replace the answer after
 * calling this.
 */
function renderBanner(phone: string) {
  const app = renderApp(<AccountNameBanner phone={phone} />);
  const lookups = vi.spyOn(app.store.get(paymentsRepositoryProvider), 'resolveAccountName');
  // Typing is simulated by passing a new phone prop to the mounted banner; there is no input field
  // here.
  const type = (next: string) => app.rerender(<AccountNameBanner phone={next} />);
  return { ...app, lookups, type };
}

/**
 * The async variant also lets promises settle between timers, so a lookup that answers within the
 * given time has reached the screen when this returns.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** The debounce and the lookup's own latency. */
const UNTIL_ANSWER_MS = 1_200;

// Only timeouts are faked: the debounce and the mock latency obey the test, while everything else
// keeps running on real time.
beforeEach(() => {
  MockDataSource.resetForTests();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(async () => {
  // Unmounting comes first so that nothing watches the lookups any more; real timers return last,
  // because work still queued on the fake clock would otherwise not run.
  cleanup();
  // Lets the unwatched lookups be disposed before the next test.
  await vi.advanceTimersByTimeAsync(0);
  vi.useRealTimers();
});

describe('AccountNameBanner', () => {
  // What counts is digits, not length: "+242 06" has seven characters but five digits, and
  // "abcdefgh" has none.
  it.each(['06 123', '+242 06', '', 'abcdefgh'])(
    'shows nothing for %j (fewer than 6 digits) and looks nothing up',
    async (phone) => {
      const { container, lookups } = renderBanner(phone);
      expect(container).toBeEmptyDOMElement();
      await wait(5_000);
      expect(container).toBeEmptyDOMElement();
      expect(lookups).not.toHaveBeenCalled();
    },
  );

  it('from the sixth digit shows the grey pending frame, then the holder about 1.2 s later', async () => {
    const { container, type } = renderBanner('06 123');
    expect(container).toBeEmptyDOMElement();
    type('06 1234');
    expect(screen.getByRole('status')).toHaveAttribute('data-tint', '#6B7280');
    expect(screen.getByText('Recherche du titulaire…')).toBeInTheDocument();
    // One millisecond short of the full delay the frame must still be pending; the next one brings
    // the answer, which pins the total at exactly 1 200 ms.
    await wait(UNTIL_ANSWER_MS - 1);
    expect(screen.getByText('Recherche du titulaire…')).toBeInTheDocument();
    await wait(1);
    expect(screen.getByRole('status')).toHaveAttribute('data-tint', '#10B981');
    expect(screen.getByText('PHILOMÈNE FAYE')).toBeInTheDocument();
    expect(screen.getByText("Vérifié auprès de AIRTEL · Vérifiez avant d'envoyer")).toBeInTheDocument();
    expect(screen.queryByText('Recherche du titulaire…')).not.toBeInTheDocument();
  });

  it('shows a saved beneficiary’s name in capitals, vouched for by Orvane', async () => {
    renderBanner('+243 810 000 001');
    await wait(UNTIL_ANSWER_MS);
    expect(screen.getByText('ROKIA SANOGO')).toBeInTheDocument();
    expect(screen.getByText("Compte Orvane · Vérifiez avant d'envoyer")).toBeInTheDocument();
  });

  // "98 76 54" has exactly six digits, so it is looked up and the missing holder comes from the
  // answer, not from the length check.
  it('shows the amber unresolved banner for a number without a known holder', async () => {
    renderBanner('98 76 54');
    await wait(UNTIL_ANSWER_MS);
    expect(screen.getByRole('status')).toHaveAttribute('data-tint', '#F59E0B');
    expect(screen.getByText('Titulaire non confirmé')).toBeInTheDocument();
    expect(screen.getByText(UNRESOLVED_TEXT)).toBeInTheDocument();
  });

  it.each<[string, AccountName, string | null]>([
    [
      'an operator name without the operator',
      new AccountName({ phone: '065551234', name: 'Awa Diallo', source: 'operator' }),
      "Opérateur Mobile Money · Vérifiez avant d'envoyer",
    ],
    [
      'a name from an unverifiable source',
      new AccountName({ phone: '065551234', name: 'Awa Diallo', source: 'unknown' }),
      "Nom non vérifiable · Vérifiez avant d'envoyer",
    ],
    ['a blank name', new AccountName({ phone: '065551234', name: '   ', source: 'orvane' }), null],
  ])('for %s shows the matching frame', async (_case, answer, label) => {
    const { lookups } = renderBanner('065551234');
    lookups.mockResolvedValue(answer);
    // A replaced answer has no latency of its own, so 600 ms only has to cover the debounce.
    await wait(600);
    // A null label stands for the unresolved frame: a name made of blanks counts as no name,
    // whereas one from an unknown source is still shown with its own label.
    if (label === null) {
      expect(screen.getByText('Titulaire non confirmé')).toBeInTheDocument();
    } else {
      expect(screen.getByText('AWA DIALLO')).toBeInTheDocument();
      expect(screen.getByText(label)).toBeInTheDocument();
    }
  });

  it('shows the unresolved banner when the lookup fails', async () => {
    const { lookups } = renderBanner('065551234');
    lookups.mockRejectedValue(new Error('réseau'));
    await wait(600);
    expect(screen.getByText('Titulaire non confirmé')).toBeInTheDocument();
    expect(screen.getByText(UNRESOLVED_TEXT)).toBeInTheDocument();
  });

  it('typing on, one digit every 200 ms, looks up only the final text', async () => {
    const { lookups, type } = renderBanner('065551');
    // Each 200 ms pause is shorter than the debounce, so every new digit has to cancel the lookup
    // waiting for the previous text; otherwise the spy would count more than one call.
    for (const text of ['0655512', '06555123', '065551234']) {
      await wait(200);
      type(text);
      expect(screen.getByText('Recherche du titulaire…')).toBeInTheDocument();
    }
    await wait(UNTIL_ANSWER_MS);
    expect(lookups).toHaveBeenCalledExactlyOnceWith('065551234');
    expect(screen.getByText('THIERRY SANOGO')).toBeInTheDocument();
    // The entries of the three abandoned numbers must be gone, leaving only the one on screen.
    expect(accountNameProvider.size).toBe(1);
  });

  it('clearing the field back under 6 digits removes the banner at once', async () => {
    const { container, type } = renderBanner('+243 810 000 001');
    await wait(UNTIL_ANSWER_MS);
    expect(screen.getByText('ROKIA SANOGO')).toBeInTheDocument();
    type('+243 8');
    // Checked without advancing the clock: "+243 8" has four digits, so the removal happens in the
    // render itself and not after a debounce.
    expect(container).toBeEmptyDOMElement();
  });
});
