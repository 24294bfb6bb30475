/*
 * Covers the transfer form, the timed progress dialog and the translation of stage subtitles. The
 * form tests render the whole screen over the mock data source and read its texts by role or test
 * id. The dialog tests mount it alone with a stubbed write and fake timeouts, so each stage can be
 * checked to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Transaction } from '@/models/transaction';
import { MockDataSource } from '@/services/storage/mockDataSource';
import { renderScreen } from '@/test/renderApp';
import { BridgeProgressDialog } from './BridgeProgressDialog';
import { translateSubtitle } from './bridgeSteps';
import { CrossTransferScreen } from './CrossTransferScreen';
import { NNBSP } from '@/test/paymentTestKit';

// The data source is a shared instance, so it is reset to keep one test's transactions out of the
// next.
beforeEach(() => MockDataSource.resetForTests());

describe('CrossTransferScreen form', () => {
  // The fields are returned as functions so that each use queries the current DOM. The two number
  // labels are matched by their beginning because an operator name follows and changes with the
  // swap.
  function setup() {
    const user = userEvent.setup();
    renderScreen('/cross-transfer', <CrossTransferScreen />);
    return {
      user,
      own: () => screen.getByRole('textbox', { name: /^Votre numéro/ }),
      recipient: () => screen.getByRole('textbox', { name: /^Numéro du destinataire/ }),
      amount: () => screen.getByRole('textbox', { name: 'Montant' }),
      send: () => screen.getByRole('button', { name: 'Envoyer via Orvane' }),
    };
  }

  it('counts only digits: seven keep the button disabled, eight enable it', async () => {
    const { user, own, recipient, amount, send } = setup();
    await user.type(amount(), '1000');
    // "05 555 12" holds seven digits in nine characters, "06-12-34-56" holds eight. Only the first
    // keeps the button disabled, and adding one digit to it is enough.
    fireEvent.change(own(), { target: { value: '05 555 12' } });
    fireEvent.change(recipient(), { target: { value: '06-12-34-56' } });
    expect(send()).toBeDisabled();
    fireEvent.change(own(), { target: { value: '05 555 12 3' } });
    expect(send()).toBeEnabled();
  });

  it('shows the gateway fee and the total, and the swap exchanges the operators everywhere', async () => {
    const { user, amount } = setup();
    // 6700 gives a fee of 101, so 6801 is debited while the recipient still gets 6700.
    await user.type(amount(), '6700');
    expect(screen.getByTestId('bridge-fee').textContent).toBe('Frais de passerelle101 F');
    expect(screen.getByTestId('bridge-total').textContent).toBe(
      `Débité de votre compte Airtel6${NNBSP}801 F`,
    );
    expect(screen.getByTestId('bridge-de').textContent).toBe('Airtel Money');
    expect(screen.getByTestId('bridge-info').textContent).toContain('téléphone Airtel. ');
    // The button is named after the direction it leads to, hence "MTN → Airtel" while Airtel is
    // still the source.
    await user.click(screen.getByRole('button', { name: 'MTN → Airtel' }));
    expect(screen.getByTestId('bridge-de').textContent).toBe('MTN Money');
    expect(screen.getByTestId('bridge-vers').textContent).toBe('Airtel Money');
    // The total stays at 6801 after the swap: the amount is kept and the fee is the same in both
    // directions.
    expect(screen.getByTestId('bridge-total').textContent).toBe(`Débité de votre compte MTN6${NNBSP}801 F`);
    expect(screen.getByTestId('bridge-info').textContent).toContain('notre compte Airtel transfère');
    expect(screen.getByRole('textbox', { name: 'Numéro du destinataire (Airtel)' })).toBeInTheDocument();
  });
  it('refuses an amount past the cap before the PIN, without playing the transfer', async () => {
    const { user, own, recipient, amount, send } = setup();
    // Taken before sending, so the later check holds whatever number of records the mock starts
    // with.
    const history = MockDataSource.instance.transactions.length;
    fireEvent.change(own(), { target: { value: '05 555 12 34' } });
    fireEvent.change(recipient(), { target: { value: '06 123 45 67' } });
    // The form itself accepts this amount and leaves the button clickable; the refusal only comes
    // once sending is asked for.
    await user.type(amount(), '1000000000');
    await user.click(send());
    expect(await screen.findByText('Montant invalide')).toBeVisible();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(MockDataSource.instance.transactions).toHaveLength(history);
    // A refusal must also release the busy state, or the customer could not correct the amount and
    // retry.
    expect(send()).toBeEnabled();
  });
});

describe('BridgeProgressDialog', () => {
  // The amount is negative and includes the fee: 10 000 sent plus 150 makes 10 150 debited.
  const record = new Transaction({
    id: 'tx_1',
    title: 'Pont Airtel → MTN',
    amount: -10_150,
    type: 'transferOut',
    status: 'success',
    category: 'mobileMoney',
    date: new Date(),
    fee: 150,
  });

  // Only the two timeout functions are faked, since those are what the dialog schedules with;
  // `Date` stays real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  function play() {
    // Resolves without delay, so the measured times come from the dialog's own timeouts alone.
    const write = vi.fn(() => Promise.resolve(record));
    const done = vi.fn();
    renderScreen(
      '/cross-transfer',
      <BridgeProgressDialog
        source="Airtel"
        destination="MTN"
        recipient="06 123 45 67"
        record={write}
        onDone={done}
      />,
    );
    const states = () => screen.getAllByTestId('bridge-step').map((s) => s.dataset.state);
    return { write, done, states };
  }

  it('moves through the stages at 2.2, 3.8, 5.2, 7.0 and 7.7 s, records, and hands the record back at 8.2 s', async () => {
    const { write, done, states } = play();
    expect(states()).toEqual(['current', 'later', 'later', 'later', 'later']);
    // Pairs of a time in milliseconds and the number of stages done from then on.
    const marks: [number, number][] = [
      [2200, 1],
      [3800, 2],
      [5200, 3],
      [7000, 4],
    ];
    let now = 0;
    for (const [at, doneCount] of marks) {
      // Stops 1 ms short of the mark, then steps onto it, which catches a stage ending too early
      // as well as too late. For the second mark that is 3800 - 1 - 2200 = 1599 ms.
      await act(() => vi.advanceTimersByTimeAsync(at - 1 - now));
      expect(states().filter((s) => s === 'done')).toHaveLength(doneCount - 1);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(states().filter((s) => s === 'done')).toHaveLength(doneCount);
      now = at;
    }
    expect(write).not.toHaveBeenCalled();
    // 7000 + 700 = 7700 ms, the end of the last stage and the moment of the write.
    await act(() => vi.advanceTimersByTimeAsync(700));
    expect(write).toHaveBeenCalledTimes(1);
    expect(states()).toEqual(['done', 'done', 'done', 'done', 'done']);
    // One millisecond short of the 500 ms closing delay, so nothing is handed back before 8200 ms.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(done).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(done).toHaveBeenCalledExactlyOnceWith(record);
  });

  it('closed early at 5 s, it records nothing and hands back nothing', async () => {
    const { write, done } = play();
    // Two stages are done and the third still runs until 5.2 s, so no write has started.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(done).toHaveBeenCalledExactlyOnceWith(null);
    // Long enough to pass every remaining stage and the closing delay, had they not been
    // cancelled.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(write).not.toHaveBeenCalled();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('closed once the record is written, it still hands the record back, once', async () => {
    const { write, done } = play();
    // Falls between the write at 7.7 s and the normal close at 8.2 s.
    await act(() => vi.advanceTimersByTimeAsync(7800));
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    // The record arrives through a promise callback, which needs this turn to run before the
    // check.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(done).toHaveBeenCalledExactlyOnceWith(record);
    // Goes past 8.2 s, when a closing timeout left running would report a second time.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(write).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('translateSubtitle', () => {
  const en: Record<string, string> = {
    'validez sur votre téléphone': 'confirm on your phone',
    'envoi vers': 'sending to',
    'contrôle anti-fraude': 'anti-fraud check',
  };
  // Text without a translation comes back unchanged.
  const tr = (fr: string) => en[fr] ?? fr;
  // Operator names and phone numbers must survive as they are; only the phrase around them is
  // translated.
  it.each([
    ['Airtel · validez sur votre téléphone', 'Airtel · confirm on your phone'],
    ['MTN · envoi vers 06 123 45 67', 'MTN · sending to 06 123 45 67'],
    ['contrôle anti-fraude', 'anti-fraud check'],
  ])('%s', (fr, expected) => {
    expect(translateSubtitle(fr, tr)).toBe(expected);
  });
});
