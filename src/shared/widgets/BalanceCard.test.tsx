/*
 * Checks how the card shows a balance: the animated count, the masking, the day's change and the
 * text offered to assistive technology. Animation frames and the performance clock are faked
 * together, so a case renders a wallet, advances by a chosen time and reads the amount at that
 * instant. Cases that unmount and draw the card again pass on the first render's store, which is
 * what carries the last shown amount across.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Wallet } from '@/models/wallet';
import { renderApp } from '@/test/renderApp';
import { TextTones } from '../themes/appColors';
import { BalanceCard, HIDDEN_BALANCE } from './BalanceCard';
import { stubReducedMotion } from '@/test/reducedMotion';
import { hidePage, leavePage } from '@/test/pageVisibility';

/**
 * The thousands separator of the formatted amounts. It is not an ordinary blank, so an expected
 * text typed with a plain space would not match.
 */
const NNBSP = '\u202F';

/**
 * Wallets differ only in their amounts; with the default change of 0 the card shows no change
 * chip.
 */
function wallet(balance: number, todayChange = 0) {
  return new Wallet({ id: 'w1', accountId: 'ORV-0042', balance, todayChange, label: 'Principal' });
}

// The default normaliser would turn the narrow no-break spaces into plain blanks.
const exact = { normalizer: (text: string) => text };

/**
 * Reads the raw text content, which keeps the narrow spaces without needing a normaliser.
 */
const amountText = () => screen.getByTestId('balance-amount').textContent;

/**
 * Runs the animation callbacks due within the given time, inside act so that the resulting renders
 * are on the page before the next assertion.
 */
function frames(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/** The count is under way between 1 000 and 3 000 after a tenth of a second, then lands on 3 000. */
function expectRunFrom1000To3000() {
  frames(100);
  // Dropping every non-digit removes both the separators and the currency, so a frame reading 1
  // 850 F becomes 1850.
  const value = Number(amountText()!.replace(/\D/g, ''));
  expect(value).toBeGreaterThan(1000);
  expect(value).toBeLessThan(3000);
  // With the first 100 ms this makes a full second, by which the count must have landed.
  frames(900);
  expect(amountText()).toBe(`3${NNBSP}000 F`);
}

describe('BalanceCard', () => {
  beforeEach(() => {
    // The performance clock has to be faked with the frames: a count that measures elapsed time
    // would otherwise see real time and barely move.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    // Undoes globals stubbed through vi, so one case's environment does not reach the next.
    vi.unstubAllGlobals();
  });

  it('counts up from 0 and ends on the exact formatted balance', () => {
    renderApp(<BalanceCard wallet={wallet(2_540_000)} />);
    expect(amountText()).toBe('0 F');

    frames(300);
    const midway = amountText()!;
    const midValue = Number(midway.replace(/\D/g, ''));
    expect(midValue).toBeGreaterThan(0);
    expect(midValue).toBeLessThan(2_540_000);
    // Ease-out: a third of the time covers well over a third of the way.
    expect(midValue).toBeGreaterThan(2_540_000 / 3);

    // 300 + 700 ms completes the second; the further 500 ms check that the amount then stays put.
    frames(700);
    expect(amountText()).toBe(`2${NNBSP}540${NNBSP}000 F`);
    frames(500);
    expect(amountText()).toBe(`2${NNBSP}540${NNBSP}000 F`);
  });

  it('shows the balance at once when the system asks for reduced motion', () => {
    // Stubbed before rendering so that the first render already sees the preference. No frame is
    // run afterwards, so the amount, rounded from 12 345.6 to 12 346, has to be there immediately.
    stubReducedMotion();
    renderApp(<BalanceCard wallet={wallet(12_345.6)} />);
    expect(amountText()).toBe(`12${NNBSP}346 F`);
  });

  it('runs from the value on screen to a new balance', () => {
    const { rerender } = renderApp(<BalanceCard wallet={wallet(1000)} />);
    frames(1000);
    expect(amountText()).toBe(`1${NNBSP}000 F`);

    // A rerender keeps the card mounted, so the count starts from the 1 000 it is showing.
    rerender(<BalanceCard wallet={wallet(3000)} />);
    expectRunFrom1000To3000();
  });

  it('shows no change chip when nothing moved today', () => {
    renderApp(<BalanceCard wallet={wallet(5000, 0)} />);
    expect(screen.queryByTestId('balance-today-change')).toBeNull();
  });

  it('shows a loss of the day in green too', () => {
    renderApp(<BalanceCard wallet={wallet(5000, -2500)} />);
    const chip = screen.getByTestId('balance-today-change');
    // Whitespace normalisation is off because it would turn the narrow separator into a plain
    // blank. The sign is followed by an ordinary space and the amount without its own minus.
    expect(chip).toHaveTextContent(`- 2${NNBSP}500 F aujourd'hui`, { normalizeWhitespace: false });
    expect(chip).toHaveStyle({ color: TextTones.green });
  });

  it('drawn again in the same app, starts from the balance last shown', () => {
    const first = renderApp(<BalanceCard wallet={wallet(1000)} />);
    frames(1000);
    first.unmount();

    // Back with an unchanged balance: no count at all.
    const again = renderApp(<BalanceCard wallet={wallet(1000)} />, { store: first.store });
    // No frame has run since the second render, so a count starting from 0 would show here.
    expect(amountText()).toBe(`1${NNBSP}000 F`);
    again.unmount();

    // A balance changed meanwhile runs from the old value, not from 0.
    renderApp(<BalanceCard wallet={wallet(3000)} />, { store: first.store });
    expect(amountText()).toBe(`1${NNBSP}000 F`);
    expectRunFrom1000To3000();
  });

  it('an interrupted count resumes from where it stood', () => {
    const first = renderApp(<BalanceCard wallet={wallet(90_000)} />);
    frames(200);
    // Has to be read before unmounting, as the amount element disappears with the card.
    const stood = Number(amountText()!.replace(/\D/g, ''));
    first.unmount();
    renderApp(<BalanceCard wallet={wallet(90_000)} />, { store: first.store });
    // Again no frame in between: the new card must open on the very value the interrupted one had
    // reached, neither 0 nor the target.
    expect(Number(amountText()!.replace(/\D/g, ''))).toBe(stood);
    frames(1000);
    expect(amountText()).toBe(`90${NNBSP}000 F`);
  });

  it.each([
    ['the page is hidden', () => hidePage()],
    ['the page is left', () => leavePage()],
  ])('masks the balance again when %s, so the app switcher never shows it', (_case, leave) => {
    renderApp(<BalanceCard wallet={wallet(80_000, 1500)} />);
    frames(1000);
    expect(amountText()).toBe(`80${NNBSP}000 F`);
    act(() => leave());
    expect(amountText()).toBe(HIDDEN_BALANCE);
    // Searches the whole page, since the balance also exists as a separate text for assistive
    // technology, which has to be masked as well.
    expect(screen.queryByText(`80${NNBSP}000 F`, exact)).toBeNull();
    expect(screen.queryByTestId('balance-today-change')).toBeNull();
  });

  it('hides the balance and the change chip, and counts up from 0 when shown again', () => {
    renderApp(<BalanceCard wallet={wallet(80_000, 1500)} />);
    frames(1000);
    expect(amountText()).toBe(`80${NNBSP}000 F`);

    const eye = screen.getByRole('button', { name: 'Masquer le solde' });
    // The same element is used for both clicks, so the button must stay mounted when its state
    // flips.
    fireEvent.click(eye);
    expect(amountText()).toBe(HIDDEN_BALANCE);
    expect(screen.queryByTestId('balance-today-change')).toBeNull();
    expect(screen.queryByText(`80${NNBSP}000 F`, exact)).toBeNull();
    expect(eye).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('balance-eye-closed')).toBeInTheDocument();

    fireEvent.click(eye);
    // Showing again restarts from 0, unlike drawing the card anew, which resumes from the stored
    // amount.
    expect(amountText()).toBe('0 F');
    expect(screen.getByTestId('balance-today-change')).toHaveTextContent(`+ 1${NNBSP}500 F aujourd'hui`, {
      normalizeWhitespace: false,
    });
    frames(1000);
    expect(amountText()).toBe(`80${NNBSP}000 F`);
  });

  it('tells assistive technology the final balance, not the frames of the count', () => {
    renderApp(<BalanceCard wallet={wallet(2_540_000)} />);
    // Queried before any frame runs: the visible amount still reads 0 F, so only the text for
    // assistive technology can match. Once the count has landed, both would match and getByText
    // would throw.
    expect(screen.getByText(`2${NNBSP}540${NNBSP}000 F`, exact)).not.toHaveAttribute('aria-hidden');
    expect(screen.getByTestId('balance-amount')).toHaveAttribute('aria-hidden', 'true');
  });

  // The dark value is the scheme's fixed surface, #16243B, written in decimal: 0x16 = 22, 0x24 =
  // 36, 0x3B = 59.
  it.each([
    [false, 'rgb(255, 255, 255)'],
    [true, 'rgb(22, 36, 59)'],
  ])('uses the card surface of the theme (dark: %s)', (dark, background) => {
    renderApp(<BalanceCard wallet={wallet(100)} />, { theme: dark ? 'dark' : 'light' });
    expect(screen.getByRole('region', { name: 'Solde total' })).toHaveStyle({ backgroundColor: background });
    expect(screen.getByText('Compte Principal')).toBeInTheDocument();
    expect(screen.getByText('ID: ORV-0042')).toBeInTheDocument();
  });
});
