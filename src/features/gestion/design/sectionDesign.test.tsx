/*
 * Checks the section's visual building blocks at two levels. Palette, theme, vocabulary, date and
 * amount helpers are called directly and compared with fixed values. Components are drawn through
 * `renderSection` and judged by what a user or screen reader gets: text, accessible name, style,
 * ripple. Each test draws its own tree, so none relies on the order of the others. `describe`,
 * `it`, `expect` and `vi` are not imported, so the runner must provide them as globals.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { renderSection } from '@/test/gestionDemo';
import { Transaction } from '../api/financeModels';
import { Illustration } from './components/Illustration';
import { isStacked } from './components/LeadingTextsAmount';
import { ProgressRing } from './components/ProgressRing';
import { PrimaryButton } from './components/SectionButtons';
import { AmountField, validateAmountText } from './finance/AmountField';
import { AmountText } from './finance/AmountText';
import { pickerStart } from './finance/DateField';
import { TransactionTile } from './finance/TransactionTile';
import {
  accountTypeColor,
  accountTypeIllustration,
  accountTypeLabel,
  categoryIllustration,
  dayLabel,
  expenseTypeLabel,
} from './financeVocabulary';
import { cardShadowOf, Palette, parseHexColor } from './palette';
import { buildTheme } from './theme';
import { firePointer } from '@/test/pointerEvents';

describe('the section’s palette and theme', () => {
  it('interpolates slot by slot, and keeps itself against another kind of extension', () => {
    // The two ends are compared by content, which leaves `lerp` free to build a new palette even
    // at 0 or 1. The foreign extension below is compared by identity: there the very same instance
    // must come back.
    expect(Palette.light.lerp(Palette.dark, 0).colors).toEqual(Palette.light.colors);
    expect(Palette.light.lerp(Palette.dark, 1).colors).toEqual(Palette.dark.colors);
    expect(Palette.light.lerp({ other: true }, 0.5)).toBe(Palette.light);
    expect(Palette.light.lerp(Palette.dark, 0.5).colors.primary).toBe(0xff10b981);
  });

  it('gives cards a shadow in light only', () => {
    expect(cardShadowOf(Palette.dark)).toBe('none');
    // The pattern fixes the offsets, the blur and the tint, and stops before the alpha, so the
    // strength of the shadow can change without breaking this.
    expect(cardShadowOf(Palette.light)).toMatch(/^0 6px 18px 0 rgba\(30, 58, 138/);
  });

  it('carries its palette in the theme for each brightness, with or without a font', () => {
    expect(buildTheme('dark').gestion).toBe(Palette.dark);
    expect(buildTheme('light').palette.background.default).toBe(Palette.light.css('background'));
    expect(buildTheme('light', 'Poppins').typography.fontFamily).toBe('Poppins');
    // Without a font the family must not depend on the brightness, or switching theme would also
    // change the typeface.
    expect(buildTheme('light').typography.fontFamily).toBe(buildTheme('dark').typography.fontFamily);
  });

  // Exactly a hash and six hex digits are accepted, in either case, and the result gets ff as its
  // top alpha byte. Five digits, eight digits, a missing hash and null all give null instead of a
  // partial colour.
  it.each([
    ['#10b981', 0xff10b981],
    ['#10B981', 0xff10b981],
    ['#10b98', null],
    ['#10b98100', null],
    ['10b981', null],
    [null, null],
  ])('reads the colour %j', (text, colour) => {
    expect(parseHexColor(text)).toBe(colour);
  });
});

describe('the section’s vocabulary', () => {
  // The last row is a type the vocabulary doesn't know: it falls back to "Autre", the purse and a
  // grey, so an account of a new type still draws.
  it.each([
    ['cash', 'Espèces', 'dollar_banknote', 0xff10b981],
    ['orvane', 'Portefeuille Orvane', 'purse', 0xff2563eb],
    ['coffre', 'Autre', 'purse', 0xff64748b],
  ])('names the account type %s', (type, label, picture, colour) => {
    expect([accountTypeLabel(type), accountTypeIllustration(type), accountTypeColor(type)]).toEqual([
      label,
      picture,
      colour,
    ]);
  });

  it('maps category keys and expense types, unknown ones kept', () => {
    expect(categoryIllustration('basket')).toBe('shopping_cart');
    // A known key without a picture and an unknown key look the same to the caller: both give
    // null. An unknown expense type, in contrast, comes back as its own text.
    expect(categoryIllustration('repeat')).toBeNull();
    expect(categoryIllustration('inconnu')).toBeNull();
    expect(expenseTypeLabel('fixed')).toBe('Fixe');
    expect(expenseTypeLabel('mensuelle')).toBe('mensuelle');
  });

  // "Hier" has to hold across a year end and across 29 February, so subtracting one from the day
  // number is not enough. Two days back a date is shown instead, with the year when it differs
  // from today's: 30 December 2023 seen from 2024 keeps it, 5 March 2024 seen from the same month
  // drops it.
  it.each([
    ['2024-01-01', '2024-01-01', 'Aujourd’hui'],
    ['2023-12-31', '2024-01-01', 'Hier'],
    ['2024-02-29', '2024-03-01', 'Hier'],
    ['2023-12-30', '2024-01-01', 'sam. 30 déc. 2023'],
    ['2024-03-05', '2024-03-20', 'mar. 5 mars'],
  ])('heads the day %s seen on %s as %j', (day, today, label) => {
    expect(dayLabel(day, today)).toBe(label);
  });

  it('opens the date picker within its bounds', () => {
    // A start outside the bounds moves to the nearest one: July 2026 becomes 31 May 2026, July
    // 2025 becomes 1 January 2026. A day inside them is kept.
    expect(pickerStart('2026-07-01', '2026-01-01', '2026-05-31')).toBe('2026-05-31');
    expect(pickerStart('2025-07-01', '2026-01-01', '2026-05-31')).toBe('2026-01-01');
    expect(pickerStart('2026-03-01', '2026-01-01', '2026-05-31')).toBe('2026-03-01');
  });
});

/** The element whose whole text is exactly this (narrow no-break spaces included). */
const exactly = (text: string) =>
  screen.getByText((_content, element) => element?.textContent === text && element.children.length <= 1);

describe('the section’s components', () => {
  it('masks amounts while "hide amounts" is on and draws them again when it goes off', async () => {
    const { controller } = await renderSection(
      <>
        <AmountText amount="150000" currency="XAF" prefix={'\u2212'} />
        <AmountText amount="0" currency="XAF" prefix="+" />
      </>,
    );
    // `exactly` reads the raw `textContent`. A plain string query would miss this amount, because
    // Testing Library turns the narrow no-break space into an ordinary one before comparing.
    expect(exactly('\u2212150\u202f000 FCFA')).toBeInTheDocument();
    // Zero drops its sign even though the "+" prefix was passed.
    expect(screen.getByText('0 FCFA')).toBeInTheDocument();
    await act(() => controller.updateSettings({ hideAmounts: true }));
    // Both amounts are hidden, the zero included, so a mask can't be told apart by its value. The
    // currency stays readable.
    expect(screen.getAllByLabelText('Montant masqué')).toHaveLength(2);
    expect(screen.getAllByText('••••• FCFA')).toHaveLength(2);
    await act(() => controller.updateSettings({ hideAmounts: false }));
    expect(screen.queryByLabelText('Montant masqué')).toBeNull();
  });

  it('ignores taps on a loading button and announces it as busy', async () => {
    const onClick = vi.fn();
    await renderSection(<PrimaryButton label="Enregistrer" onClick={onClick} loading />);
    const button = screen.getByRole('button', { name: 'Enregistrer, en cours' });
    fireEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();
  });

  // Anything above zero draws an arc, even beyond a full turn, and a negative value draws none.
  // The label is passed separately, so it reads "50 %" in all three cases.
  it.each([
    [1.7, true],
    [0.5, true],
    [-0.2, false],
  ])('draws a ring of %d with an arc: %s', async (value, arc) => {
    await renderSection(<ProgressRing value={value} label="50 %" />);
    expect(screen.getByRole('img', { name: 'Progression 50 %' })).toBeInTheDocument();
    expect(screen.queryByTestId('progress-arc') !== null).toBe(arc);
  });

  it('keeps the space of a picture that cannot be loaded', async () => {
    const { container } = await renderSection(<Illustration name="inexistant" size={40} />);
    const img = container.querySelector('img')!;
    // The load failure is raised by hand. The image must then go while its 40px box stays, so the
    // layout around it doesn't jump.
    fireEvent.error(img);
    expect(container.querySelector('img')).toBeNull();
    expect(container.firstElementChild).toHaveStyle({ width: '40px', height: '40px' });
  });

  it('stacks list rows only beyond 130 % text', () => {
    // The limit itself still fits on one row: the comparison is strict, and 1.31 is the first
    // tested value to stack.
    expect(isStacked(1.3)).toBe(false);
    expect(isStacked(1.31)).toBe(true);
  });

  it('shows an operation row with its detail, its sign and the cancelled badge', async () => {
    const t = Transaction.fromJson({
      id: 'op',
      kind: 'expense',
      direction: 'out',
      amountMinor: '12500',
      currency: 'XAF',
      occurredOn: '2026-05-20',
      status: 'reversed',
      account: { id: 'a', name: 'Caisse' },
      description: 'Marché',
      counterparty: null,
      category: { id: 'cat-food', name: 'Alimentation', icon: 'basket', color: '#16A34A' },
    });
    await renderSection(<TransactionTile transaction={t} showAccount />);
    expect(screen.getByText('Alimentation')).toBeInTheDocument();
    expect(screen.getByText('Caisse · Marché')).toBeInTheDocument();
    // The amount arrives unsigned, as a string of minor units. The tile adds the minus for money
    // going out, and XAF has no decimals, so 12500 reads 12 500. The strike-through goes with the
    // reversed status, like the badge below.
    expect(exactly('\u221212\u202f500 FCFA')).toHaveStyle({ textDecoration: 'line-through' });
    expect(screen.getByText('Annulée')).toBeInTheDocument();
  });

  it('opens an operation from its row, the tap showing a ripple only while it lasts', async () => {
    const t = Transaction.fromJson({
      id: 'op',
      kind: 'expense',
      direction: 'out',
      amountMinor: '500',
      currency: 'XAF',
      occurredOn: '2026-05-20',
      status: 'posted',
      account: { id: 'a', name: 'Caisse' },
      description: null,
      counterparty: 'Boutique',
      category: null,
    });
    const onTap = vi.fn();
    await renderSection(<TransactionTile transaction={t} onTap={onTap} />);
    const row = screen.getByRole('button', { name: /Boutique/ });
    // Queried afresh on each call, since ripples come and go between the steps.
    const ripples = () => row.querySelectorAll('.orv-ripple').length;
    const pointer = (type: string, pointerType: string) => act(() => firePointer(row, type, { pointerType }));

    pointer('pointerdown', 'mouse');
    expect(ripples()).toBe(1);
    pointer('pointerup', 'mouse');
    fireEvent.click(row);
    // Counted after both the pointer release and the click, so a row that reacted to each of them
    // would fail with two calls.
    expect(onTap).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(ripples()).toBe(0));

    // A touch that turns into a scroll before its ripple starts shows none.
    pointer('pointerdown', 'touch');
    pointer('pointercancel', 'touch');
    // The wait gives a delayed ripple time to appear; checking right after the cancel could pass
    // too early.
    await new Promise((done) => setTimeout(done, 120));
    expect(ripples()).toBe(0);

    // A quick tap still shows one, which then fades.
    pointer('pointerdown', 'touch');
    pointer('pointerup', 'touch');
    // Releasing before the delay is over starts the ripple at once, so a short tap still gets its
    // feedback.
    expect(ripples()).toBe(1);
    await vi.waitFor(() => expect(ripples()).toBe(0));
  });

  it('groups an amount as it is typed and checks a required one', async () => {
    // The field is controlled: a parent has to store what it reports and pass it back before the
    // grouped text can show.
    function Field() {
      const [text, setText] = useState('');
      return <AmountField value={text} onChange={setText} currency="XAF" label="Montant" />;
    }
    await renderSection(<Field />);
    const input = screen.getByLabelText('Montant');
    fireEvent.change(input, { target: { value: '12500' } });
    expect(input).toHaveValue('12\u202f500');
    // Spaces alone count as empty. With `true` as second argument an empty amount is accepted.
    expect(validateAmountText('   ')).toBe('Saisissez un montant.');
    expect(validateAmountText('', true)).toBeNull();
  });
});
