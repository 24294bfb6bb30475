/*
 * These tests drive the amount screen through the rendered app: they type on the keypad, confirm
 * the slide from the keyboard, enter a PIN and read what the page shows. `setup` mounts the screen
 * between a stub recipient page and a stub success page, and spies on the store's repository so a
 * test can tell whether money was sent. The wallet, beneficiaries and history live in one shared
 * `MockDataSource`, which is reset before every test because sends change it. A successful send
 * follows a fixed order: amount, slide, PIN sheet, PIN, then the success page.
 */
import { act, fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route, Routes, useNavigate } from 'react-router';
import { Beneficiary } from '@/models/beneficiary';
import { useExtra } from '@/core/navigation/navigation';
import { MockDataSource } from '@/services/storage/mockDataSource';
import { firePointer } from '@/test/pointerEvents';
import { renderApp } from '@/test/renderApp';
import { allTransactionsProvider, walletProvider } from '@/state/wallet/walletProviders';
import { TransferResult } from '../domain/transferRepository';
import { TransferAmountScreen } from './TransferAmountScreen';
import { transferRepositoryProvider } from './transferProviders';

/**
 * The narrow no-break space that groups digits. Expected strings need it, since an ordinary space
 * is a different character and would not compare equal.
 */
const NNBSP = '\u202F';
const RIGHT_PIN = '9481';
/**
 * Has to match the balance of the seeded wallet. The boundary tests build on it: 2 539 500 plus
 * the capped fee of 500 is exactly this sum.
 */
const SEED_BALANCE = 2_540_000;

const isTransferResult = (value: unknown): value is TransferResult => value instanceof TransferResult;

/** Stands for the success screen: shows the result it was given. */
function SuccessProbe() {
  const result = useExtra(isTransferResult);
  const navigate = useNavigate();
  return (
    <>
      <p data-testid="success-probe">
        {result ? `${result.transaction.amount}|${result.transaction.subtitle}` : 'none'}
      </p>
      <button type="button" onClick={() => void navigate(-1)}>
        Retour
      </button>
    </>
  );
}

/**
 * Throws with the id when the seed lacks it, so a changed seed fails here and not later in the
 * screen.
 */
function seeded(id: string): Beneficiary {
  const found = MockDataSource.instance.beneficiaries.find((b) => b.id === id);
  if (!found) throw new Error(`no seeded beneficiary ${id}`);
  return found;
}

/**
 * The path list puts the recipient choice beneath the amount screen in the history, which lets a
 * test go back and see what the screen replaced.
 */
async function setup(beneficiary: Beneficiary, locale: 'fr' | 'en' = 'fr') {
  const user = userEvent.setup();
  const rendered = renderApp(
    <Routes>
      <Route path="/send" element={<p>Choix du destinataire</p>} />
      <Route path="/send/amount" element={<TransferAmountScreen beneficiary={beneficiary} />} />
      <Route path="/transfer-success" element={<SuccessProbe />} />
    </Routes>,
    { path: ['/send', '/send/amount'], locale },
  );
  const repository = rendered.store.get(transferRepositoryProvider);
  // The spy has no replacement behaviour, so the real `send` still runs and moves the mock
  // balance. It sits on the same repository object that the screen's store holds.
  const send = vi.spyOn(repository, 'send');
  // A string name has to match the whole accessible name, so "1" finds the digit key and not the
  // button that adds 1 000.
  const typeAmount = async (digits: string) => {
    for (const key of digits) await user.click(screen.getByRole('button', { name: key }));
  };
  // Looked up afresh at each call, because the control's name changes with its state. The pattern
  // lists the names in both languages.
  const slider = () =>
    screen.getByRole('button', {
      name: /^(Glisser pour envoyer|Saisissez un montant|Envoi…|Confirmation…|Slide to send|Enter an amount)/,
    });
  // The bar confirms from the keyboard at once; a plain click on it is no swipe.
  const slide = async () => {
    act(() => slider().focus());
    await user.keyboard('{Enter}');
  };
  return { ...rendered, user, send, typeAmount, slider, slide };
}

/**
 * Sends 10 000 while the store's balance drops below the total after the screen read it: the PIN
 * passes, the repository refuses, and no success follows.
 */
async function sendRefusedByRepository({ user, typeAmount, slide }: Awaited<ReturnType<typeof setup>>) {
  await typeAmount('10000');
  await slide();
  await screen.findByRole('dialog');
  // The order matters. With the sheet open, the screen's own check has already passed 10 100
  // against 2 540 000; the send then finds 5 000 and refuses. Lowering the balance after the PIN
  // could come too late.
  MockDataSource.instance.wallet = MockDataSource.instance.wallet.copyWith({ balance: 5_000 });
  await user.keyboard(RIGHT_PIN);
  expect(await screen.findByText('Solde insuffisant', {}, { timeout: 15_000 })).toBeInTheDocument();
  expect(screen.queryByTestId('success-probe')).not.toBeInTheDocument();
}

/** Matches text as shown, narrow no-break spaces included. */
const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
/**
 * `textContent` joins label and value with nothing between them, hence expectations such as "Frais
 * (1%)100 XAF".
 */
const text = (testId: string) => screen.getByTestId(testId).textContent;
/**
 * Each digit is drawn in its own span, so the whole amount is read from the `aria-label` of the
 * element around them.
 */
const amountShown = () =>
  screen.getByTestId('transfer-amount').querySelector('[role="img"]')?.getAttribute('aria-label');

beforeEach(() => MockDataSource.resetForTests());

describe('TransferAmountScreen', () => {
  it('shows the recipient with a masked phone and the balance', async () => {
    await setup(seeded('b5'));
    expect(screen.getByRole('heading', { name: 'Maman' })).toBeInTheDocument();
    expect(screen.getByText('+243 8** *** *05')).toBeInTheDocument();
    // The balance is split over several elements, so the match compares an element's combined
    // text. The tag check narrows it to the pill itself.
    const pill = screen.getByText(
      (_, el) => el?.textContent === `Solde: 2${NNBSP}540${NNBSP}000 XAF` && el.tagName === 'DIV',
    );
    // The text keeps its narrow spaces; each is drawn in a span that holds the groups apart.
    expect(pill.querySelectorAll('span')).toHaveLength(2);
  });

  // 1 % of 10 000 is 100, which gives 10 100 to pay; the `wallet` channel is free, so the total
  // stays 10 000.
  it.each([
    ['an Orange Money', 'b2', `100 XAF`, `10${NNBSP}100 XAF`],
    ['a wallet', 'b1', `0 XAF`, `10${NNBSP}000 XAF`],
  ])('shows the fee and total towards %s beneficiary', async (_, id, fee, total) => {
    const { typeAmount } = await setup(seeded(id));
    await typeAmount('10000');
    expect(amountShown()).toBe(`10${NNBSP}000`);
    expect(text('transfer-fee')).toBe(`Frais (1%)${fee}`);
    expect(text('transfer-total')).toBe(`Total à payer${total}`);
  });

  it('keeps whole francs of at most nine digits', async () => {
    const { user, typeAmount } = await setup(seeded('b2'));
    await typeAmount('0.');
    expect(amountShown()).toBe('0');
    // Ten digits are typed and the tenth, the 1, is dropped, leaving 999 995 000. Adding 10 000 or
    // 5 000 would then need ten digits and is refused whole, while adding 1 000 still fits.
    await typeAmount('9999950001');
    expect(amountShown()).toBe(`999${NNBSP}995${NNBSP}000`);
    await user.click(screen.getByRole('button', { name: `Ajouter 10${NNBSP}000 XAF` }));
    expect(amountShown()).toBe(`999${NNBSP}995${NNBSP}000`);
    await user.click(screen.getByRole('button', { name: `Ajouter 5${NNBSP}000 XAF` }));
    expect(amountShown()).toBe(`999${NNBSP}995${NNBSP}000`);
    await user.click(screen.getByRole('button', { name: `Ajouter 1${NNBSP}000 XAF` }));
    expect(amountShown()).toBe(`999${NNBSP}996${NNBSP}000`);
  });

  it('ripples a key with the digit it adds, then takes the ripple away', async () => {
    await setup(seeded('b2'));
    const seven = screen.getByRole('button', { name: '7' });
    const ripples = () => seven.querySelectorAll('.orv-ripple').length;
    // Press and release are fired without a click, to show that the ripple waits for the click
    // that adds the digit.
    act(() => {
      firePointer(seven, 'pointerdown', { pointerType: 'touch' });
      firePointer(seven, 'pointerup', { pointerType: 'touch' });
    });
    expect(ripples()).toBe(0);
    fireEvent.click(seven);
    expect(ripples()).toBe(1);
    expect(amountShown()).toBe('7');
    await waitFor(() => expect(ripples()).toBe(0));
  });

  it('takes digits and Backspace from a physical keyboard as the keypad does, not from a field or a sheet', async () => {
    const { user, slide } = await setup(seeded('b2'));
    // The point and the letter are skipped, so 1, 2, 0, 5 remain and read 1 205.
    await user.keyboard('12.a05');
    expect(amountShown()).toBe(`1${NNBSP}205`);
    await user.keyboard('{Backspace}{Backspace}');
    expect(amountShown()).toBe('12');
    await user.keyboard('{Control>}3{/Control}');
    expect(amountShown()).toBe('12');
    // With the PIN sheet open the digits are the PIN's, not the amount's.
    await slide();
    await screen.findByRole('dialog');
    await user.keyboard('0');
    expect(amountShown()).toBe('12');
  });

  it('backspace down to nothing disables the slide', async () => {
    const { user, typeAmount, slider } = await setup(seeded('b2'));
    await typeAmount('7');
    expect(slider()).toHaveAccessibleName(`Glisser pour envoyer 7 XAF`);
    await user.click(screen.getByRole('button', { name: 'Effacer' }));
    expect(amountShown()).toBe('0');
    expect(slider()).toHaveAccessibleName('Saisissez un montant');
    expect(slider()).toHaveAttribute('aria-disabled', 'true');
  });

  it('refuses an amount plus fee above the balance without asking for the PIN', async () => {
    const { typeAmount, slide, send } = await setup(seeded('b2'));
    // The fee is capped at 500, so the total is 2 540 100, 100 above the balance. The amount alone
    // would fit, which proves that the fee is counted.
    await typeAmount('2539600');
    await slide();
    expect(await screen.findByText('Solde insuffisant')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(send).not.toHaveBeenCalled();
  });

  it('asks the PIN for a total of exactly the balance and sends it, leaving 0', async () => {
    const { user, typeAmount, slide, send } = await setup(seeded('b2'));
    // The inclusive edge: 2 539 500 plus 500 equals the balance, and the check must let it
    // through.
    await typeAmount('2539500');
    expect(text('transfer-total')).toBe(`Total à payer2${NNBSP}540${NNBSP}000 XAF`);
    await slide();
    await screen.findByRole('dialog');
    await user.keyboard(RIGHT_PIN);
    expect(await screen.findByTestId('success-probe', {}, { timeout: 15_000 })).toHaveTextContent(
      '-2540000|',
    );
    expect(send).toHaveBeenCalledTimes(1);
    expect(MockDataSource.instance.wallet.balance).toBe(0);
  });

  it('moves no money when the PIN sheet is dismissed', async () => {
    const { user, typeAmount, slider, slide, send } = await setup(seeded('b2'));
    const before = MockDataSource.instance.transactions.length;
    await typeAmount('10000');
    await slide();
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(send).not.toHaveBeenCalled();
    expect(MockDataSource.instance.wallet.balance).toBe(SEED_BALANCE);
    expect(MockDataSource.instance.transactions).toHaveLength(before);
    // The screen is as it was: same amount, ready to slide again.
    expect(amountShown()).toBe(`10${NNBSP}000`);
    expect(slider()).not.toHaveAttribute('aria-disabled', 'true');
  });

  it('moves no money on a wrong PIN', async () => {
    const { user, typeAmount, slide, send } = await setup(seeded('b2'));
    await typeAmount('10000');
    await slide();
    const sheet = await screen.findByRole('dialog');
    await user.keyboard('1111');
    expect(await within(sheet).findByText(/Code PIN incorrect/)).toBeInTheDocument();
    expect(send).not.toHaveBeenCalled();
  });

  it('sends after the right PIN, refreshes the wallet and history, and replaces itself by the success screen', async () => {
    const { user, typeAmount, slide, send, store } = await setup(seeded('b2'));
    // Loads the history before the send. Otherwise the read further down would be the first load
    // and could not show that the send refreshed it.
    await act(() => store.get(allTransactionsProvider.future));
    await user.click(screen.getByRole('switch', { name: 'Programmer ce transfert' }));
    await typeAmount('10000');
    await slide();
    const sheet = await screen.findByRole('dialog');
    // The default normaliser would turn the narrow space into an ordinary one, so this match uses
    // `exact`.
    expect(
      within(sheet).getByText(`Envoi de 10${NNBSP}100 F à Paul-Henri Lazare`, exact),
    ).toBeInTheDocument();
    await user.keyboard(RIGHT_PIN);

    expect(await screen.findByTestId('success-probe', {}, { timeout: 15_000 })).toHaveTextContent(
      '-10100|Transfert programmé',
    );
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith(seeded('b2'), 10_000, 'Transfert programmé');
    // The controller does not await the wallet refresh, so the success page can appear before the
    // new balance does.
    await waitFor(() => expect(store.get(walletProvider.state).value?.balance).toBe(SEED_BALANCE - 10_100));
    const history = await store.get(allTransactionsProvider.future);
    expect(history[0].reference).toMatch(/^TR-[0-9A-Z]+$/);
    // Replaced, not stacked: back leads to the recipient choice.
    await user.click(screen.getByRole('button', { name: 'Retour' }));
    expect(screen.getByText('Choix du destinataire')).toBeInTheDocument();
  });

  it('shows the repository’s refusal and lets the user try again', async () => {
    const shown = await setup(seeded('b2'));
    await sendRefusedByRepository(shown);
    expect(amountShown()).toBe(`10${NNBSP}000`);
    await waitFor(() =>
      expect(shown.slider()).toHaveAccessibleName(`Glisser pour envoyer 10${NNBSP}000 XAF`),
    );
  });

  it('in English translates its own balance check but shows the repository’s refusal in French', async () => {
    const shown = await setup(seeded('b2'), 'en');
    const { user, typeAmount, slide } = shown;
    await typeAmount('2539600');
    await slide();
    expect(await screen.findByText('Insufficient balance')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    // Seven presses clear the seven digits of 2539600; anything left would be prefixed to the next
    // amount.
    for (let i = 0; i < 7; i++) await user.click(screen.getByRole('button', { name: 'Effacer' }));
    await sendRefusedByRepository(shown);
  });
});
