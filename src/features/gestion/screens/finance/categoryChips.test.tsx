/*
 * Renders the two chip rows of the finance forms, categories and expense types, and checks what a
 * tap reports to the parent. The chips are controlled: the tests pass the chosen value in and read
 * the wish to change it from a callback. The two rows differ on a tap of the chip already chosen,
 * which repeats the category but clears the expense type. Pictures, ripple and loading state are
 * checked through the DOM the chips leave behind.
 */
import { ThemeProvider } from '@mui/material/styles';
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Category } from '../../api/financeModels';
import { buildTheme } from '../../design/theme';
import { CategoryChips, ExpenseTypeChips } from './CategoryChips';
import { firePointer } from '@/test/pointerEvents';

const category = (id: string, name: string, icon: string | null) =>
  Category.fromJson({ id, name, icon, color: null });

// One with a picture, one with an icon only.
const CATEGORIES = [category('c-bus', 'Transport', 'bus'), category('c-other', 'Catégorie 7', null)];

const drawn = (ui: ReactNode) => render(<ThemeProvider theme={buildTheme('light')}>{ui}</ThemeProvider>);

/**
 * The chips take their group name from an element elsewhere on the page. The span's id must match
 * the `labelledBy="label"` passed in each test, or the look-ups of a group named "Catégorie" find
 * nothing.
 */
const labelled = (ui: ReactNode) => (
  <>
    <span id="label">Catégorie</span>
    {ui}
  </>
);

describe('category chips', () => {
  it('show one button per category, the chosen one pressed, and an action chip that is no choice', () => {
    const onSelect = vi.fn();
    const onNew = vi.fn();
    drawn(
      labelled(
        <CategoryChips
          labelledBy="label"
          categories={CATEGORIES}
          selectedId="c-other"
          onSelect={onSelect}
          onNew={onNew}
        />,
      ),
    );
    const group = screen.getByRole('group', { name: 'Catégorie' });
    const buttons = within(group).getAllByRole('button');
    // `null` means the attribute is absent, not "false": a screen reader then announces the last
    // chip as a plain button and not as an unpressed toggle.
    expect(buttons.map((b) => [b.textContent, b.getAttribute('aria-pressed')])).toEqual([
      ['Transport', 'false'],
      ['Catégorie 7', 'true'],
      ['Nouvelle catégorie', null],
    ]);
    // Tapping the chosen chip keeps it chosen: the form is told again, it never clears.
    fireEvent.click(buttons[1]!);
    fireEvent.click(buttons[0]!);
    // The callback receives the whole category, so the ids are picked out here. Two taps give two
    // calls in tap order, the first for the chip that was already chosen.
    expect(onSelect.mock.calls.map(([c]) => (c as Category).id)).toEqual(['c-other', 'c-bus']);
    fireEvent.click(buttons[2]!);
    expect(onNew).toHaveBeenCalledTimes(1);
  });

  it('show a ripple under the finger while pressed, gone once released', async () => {
    drawn(
      labelled(
        <CategoryChips labelledBy="label" categories={CATEGORIES} selectedId={null} onSelect={vi.fn()} />,
      ),
    );
    const chip = screen.getByRole('button', { name: 'Transport' });
    const pointer = (type: string) => firePointer(chip, type);
    pointer('pointerdown');
    expect(chip.querySelectorAll('.orv-ripple')).toHaveLength(1);
    pointer('pointerup');
    // The ripple may outlive the release for a moment, so its removal is waited for, whereas its
    // appearance is checked at once.
    await vi.waitFor(() => expect(chip.querySelectorAll('.orv-ripple')).toHaveLength(0));
  });

  it('draw a picture beside its name, and keep its place empty when it cannot be fetched', () => {
    drawn(
      labelled(
        <CategoryChips labelledBy="label" categories={CATEGORIES} selectedId={null} onSelect={vi.fn()} />,
      ),
    );
    const chip = screen.getByRole('button', { name: 'Transport' });
    // An image with an empty `alt` has no image role, so it is fetched by tag instead of by role.
    const picture = chip.querySelector('img')!;
    expect(picture).toHaveAttribute('src', expect.stringContaining('/bus_3d.webp'));
    expect(picture).toHaveAttribute('alt', '');
    // The failed download is simulated by firing the image's error event. The `img` then goes, but
    // the first child keeps the `chip-picture` class, so the name beside it does not shift.
    fireEvent.error(picture);
    expect(chip.querySelector('img')).toBeNull();
    expect(chip.firstElementChild).toHaveClass('chip-picture');
    // The picture is no part of the name.
    expect(screen.getByRole('button', { name: 'Transport' })).toBe(chip);
    // An icon stands in for a category without a picture.
    expect(screen.getByRole('button', { name: 'Catégorie 7' }).querySelector('svg')).not.toBeNull();
  });

  it('show a spinner until the list is known', () => {
    drawn(
      labelled(
        <CategoryChips labelledBy="label" categories={undefined} selectedId={null} onSelect={vi.fn()} />,
      ),
    );
    expect(screen.getByRole('progressbar', { name: 'Chargement des catégories…' })).toBeInTheDocument();
    // `undefined` stands for a list still loading, and no group is drawn yet, not even an empty
    // one.
    expect(screen.queryByRole('group')).toBeNull();
  });
});

describe('expense type chips', () => {
  // Each row gives the value chosen before, the chip tapped and the value the callback must
  // receive. For example, with "fixed" chosen, a tap on "Fixe" asks for `null`.
  it.each([
    [null, 'Fixe', 'fixed'],
    ['fixed', 'Variable', 'variable'],
    // Tapping the chosen one clears the choice.
    ['fixed', 'Fixe', null],
  ])('chosen %s, a tap on "%s" asks for %s', (value, tapped, asked) => {
    const onChange = vi.fn();
    drawn(labelled(<ExpenseTypeChips labelledBy="label" value={value} onChange={onChange} />));
    const pressed = within(screen.getByRole('group', { name: 'Catégorie' }))
      .getAllByRole('button')
      .filter((b) => b.getAttribute('aria-pressed') === 'true')
      .map((b) => b.textContent);
    // Checked before the tap: a `null` value must leave both chips unpressed.
    expect(pressed).toEqual(value === 'fixed' ? ['Fixe'] : []);
    fireEvent.click(screen.getByRole('button', { name: tapped }));
    expect(onChange).toHaveBeenCalledWith(asked);
  });
});
