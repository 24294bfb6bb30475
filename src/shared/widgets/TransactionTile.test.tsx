/*
 * Renders single history rows and checks what a movement's sign, status and category do to the
 * text and colours shown. One factory builds the movements, and the amount is found by its test id
 * because a failed row repeats the badge's word there. Expected colours come from the theme and
 * tone constants where the row takes them from there, so those cases follow a change of palette.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Transaction } from '@/models/transaction';
import { type TransactionStatus, type TransactionType } from '@/models/enums';
import { renderApp } from '@/test/renderApp';
import { TextTones } from '../themes/appColors';
import { AppTheme } from '../themes/appTheme';
import { TransactionTile } from './TransactionTile';

/**
 * The narrow no-break space that groups thousands; written as an escape because it looks like an
 * ordinary space in an editor.
 */
const NNBSP = '\u202F';

/**
 * Builds a movement dated now, in the transfer category and successful unless told otherwise. The
 * sign of the amount is the caller's business: nothing here derives it from the type.
 */
function tx(type: TransactionType, amount: number, status: TransactionStatus = 'success') {
  return new Transaction({
    id: `tx_${type}`,
    title: 'Mouvement',
    amount,
    type,
    status,
    category: 'transfer',
    date: new Date(),
  });
}

const amount = () => screen.getByTestId('transaction-amount');

describe('TransactionTile', () => {
  const GREEN = TextTones.green;
  // A marker, not a colour: the loop below swaps it for the primary text colour of the theme being
  // rendered.
  const TEXT = 'normal text';

  // The sign is set apart from the digits by an ordinary space. The half in -7250.5 rounds the
  // magnitude up to 7 251, where Math.round on the signed number would give -7250. Zero counts as
  // incoming, with a plus and green.
  it.each<[TransactionType, number, string, string]>([
    ['deposit', 25_000, `+ 25${NNBSP}000 F`, GREEN],
    ['transferIn', 1000, `+ 1${NNBSP}000 F`, GREEN],
    ['withdrawal', -15_000, `- 15${NNBSP}000 F`, TEXT],
    ['transferOut', -1500, `- 1${NNBSP}500 F`, TEXT],
    ['payment', -7250.5, `- 7${NNBSP}251 F`, TEXT],
    ['conversion', 0, '+ 0 F', GREEN],
  ])('a %s of %d reads %s', (type, value, text, color) => {
    for (const dark of [false, true]) {
      const { unmount } = renderApp(<TransactionTile transaction={tx(type, value)} />, {
        theme: dark ? 'dark' : 'light',
      });
      expect(amount().textContent).toBe(text);
      // Money out takes the theme's normal text colour: neither red nor green.
      const textColor = (dark ? AppTheme.dark : AppTheme.light).palette.text.primary;
      expect(amount()).toHaveStyle({ color: color === TEXT ? textColor : color });
      // Without this the second theme's row would join the first in the page, and the lookup by
      // test id would find two amounts.
      unmount();
    }
  });

  it('shows a failed movement as «Échec» in red with the Échec badge', () => {
    renderApp(<TransactionTile transaction={tx('transferOut', -3000, 'failed')} />);
    expect(amount().textContent).toBe('Échec');
    expect(amount()).toHaveStyle({ color: TextTones.red });
    // The dot stands for whichever character separates the thousands, so the sum is caught in any
    // grouping.
    expect(screen.queryByText(/3.000/)).toBeNull();
    // Two matches: one in place of the amount, one in the badge.
    expect(screen.getAllByText('Échec')).toHaveLength(2);
  });

  it('shows a pending incoming transfer in green with the En attente badge', () => {
    renderApp(<TransactionTile transaction={tx('transferIn', 1000, 'pending')} />);
    expect(amount().textContent).toBe(`+ 1${NNBSP}000 F`);
    expect(amount()).toHaveStyle({ color: TextTones.green });
    expect(screen.getByText('En attente')).toHaveAttribute('data-tone', 'warning');
  });

  it.each<[TransactionStatus, string, string]>([
    ['success', 'Success', 'success'],
    ['pending', 'Pending', 'warning'],
    ['failed', 'Failed', 'error'],
    ['sent', 'Sent', 'neutral'],
  ])(
    'translates the %s badge, and a failed row says so in English beside it',
    async (status, label, tone) => {
      renderApp(<TransactionTile transaction={tx('transferOut', -100, status)} />, { locale: 'en' });
      // Waits for the translated text to appear. A failed row shows the label twice, and only the
      // badge carries data-tone, so that attribute tells them apart.
      const badge = (await screen.findAllByText(label)).find((e) => e.hasAttribute('data-tone'));
      expect(badge).toHaveAttribute('data-tone', tone);
      if (status === 'failed') expect(amount().textContent).toBe('Failed');
    },
  );

  it('shows the title and the relative date', () => {
    // Today at a fixed time, which makes the relative date predictable; 9 and 5 also show that
    // hours and minutes are padded to two digits.
    const date = new Date();
    date.setHours(9, 5, 0, 0);
    renderApp(
      <TransactionTile
        transaction={new Transaction({ ...tx('deposit', 1).toJson(), date, title: 'Recharge MTN' })}
      />,
    );
    expect(screen.getByText('Recharge MTN')).toBeInTheDocument();
    expect(screen.getByText("Aujourd'hui, 09:05")).toBeInTheDocument();
  });

  it('runs onTap when tapped, and is no button without it', () => {
    const onTap = vi.fn();
    const { unmount } = renderApp(<TransactionTile transaction={tx('deposit', 10)} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    unmount();
    renderApp(<TransactionTile transaction={tx('deposit', 10)} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['mobileMoney', 'rgb(255, 102, 0)'],
    ['bill', 'rgb(245, 158, 11)'],
    ['airtime', 'rgb(5, 150, 105)'],
    ['other', 'rgb(107, 114, 128)'],
  ] as const)('draws the %s category in its colour', (category, color) => {
    // The factory always sets the transfer category, so each case replaces it on a copy. The
    // expected rgb values are the hex colours of the category table, such as #FF6600 for 255, 102,
    // 0.
    renderApp(<TransactionTile transaction={tx('payment', -1).copyWith({ category })} />);
    expect(screen.getByTestId(`transaction-icon-${category}`)).toHaveStyle({ color });
  });
});
