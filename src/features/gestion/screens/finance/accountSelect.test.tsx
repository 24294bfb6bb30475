/*
 * Renders the account drop-down inside the light theme and drives it as a user would, by opening
 * the list, dismissing it and picking an entry. The width under test is planted on the field by
 * hand before each opening, since the expected minimum width of the list's paper is read from it.
 * The order matters: set the width, open, check.
 */
import { ThemeProvider } from '@mui/material/styles';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { Account } from '../../api/financeModels';
import { buildTheme } from '../../design/theme';
import { AccountSelect } from './AccountSelect';

const account = (id: string, name: string) =>
  Account.fromJson({
    id,
    name,
    type: 'cash',
    currency: 'XAF',
    status: 'active',
    openingBalanceMinor: '0',
    openingDate: '2024-01-01',
    balanceMinor: '0',
  });

const ACCOUNTS = [account('a-1', 'Caisse'), account('a-2', 'Banque du quartier')];

/** Gives the drop-down's field the width a browser would lay it out at. */
function fieldWidth(width: number) {
  // The combobox role sits on an inner element, while the width belongs to the input root around
  // it, hence the climb with `closest`.
  const field = screen.getByRole('combobox', { name: 'Compte' }).closest<HTMLElement>('.MuiInputBase-root')!;
  // `configurable: true` lets the second call redefine the property; without it, changing 321 to
  // 280 would throw.
  Object.defineProperty(field, 'clientWidth', { configurable: true, value: width });
}

const openList = () => {
  // A Material UI select opens on mouse down with the main button, so a plain `click` event would
  // leave it closed.
  fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Compte' }), { button: 0 });
  return screen.getByRole('listbox');
};

describe('account drop-down', () => {
  it('opens a list at least as wide as the field is when it opens, and picks the tapped account', () => {
    const onChange = vi.fn();
    render(
      <ThemeProvider theme={buildTheme('light')}>
        <AccountSelect label="Compte" accounts={ACCOUNTS} value="a-1" onChange={onChange} />
      </ThemeProvider>,
    );
    fieldWidth(321);
    let list = openList();
    expect(list.closest<HTMLElement>('.MuiPaper-root')!.style.minWidth).toBe('321px');
    expect(
      within(list)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Caisse', 'Banque du quartier']);
    // Escape closes the list without a choice, so the second opening starts afresh and can take
    // the new width.
    fireEvent.keyDown(list, { key: 'Escape' });

    // The field was laid out anew (a turned phone): the next list follows it.
    fieldWidth(280);
    list = openList();
    expect(list.closest<HTMLElement>('.MuiPaper-root')!.style.minWidth).toBe('280px');
    fireEvent.click(within(list).getByRole('option', { name: 'Banque du quartier' }));
    expect(onChange).toHaveBeenCalledWith('a-2');
  });
});
