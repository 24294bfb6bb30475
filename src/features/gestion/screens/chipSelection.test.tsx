/*
 * Verifies in both themes that the chosen chip of each listed group can be told from an unchosen
 * one by its colours. Every row of `GROUPS` draws a real screen on a fresh demo server, brings the
 * group to the wanted state, then compares computed styles with the palette's slots. `look` and
 * `computed` both read through `getComputedStyle`, so the two sides share one notation.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { demoServer } from '@/test/gestionDemo';
import { addDemoAccount, renderFinance } from '@/test/gestionFinance';
import { Palette } from '../design/palette';
import { AccountFormScreen } from './finance/AccountFormScreen';
import { TransactionFormScreen } from './finance/TransactionFormScreen';
import { TransactionsScreen } from './finance/TransactionsScreen';
import { GoalFormScreen } from './savings/GoalFormScreen';

/** What a chip looks like to the eye. */
function look(chip: HTMLElement) {
  const style = getComputedStyle(chip);
  return {
    background: style.backgroundColor,
    outline: style.borderTopColor || style.borderColor,
    label: style.color,
    weight: style.fontWeight,
  };
}

/** A slot's colour as the browser reports it back. */
function computed(colour: string): string {
  // The probe must be in the document for its style to resolve, and the colour is read before
  // removal because a computed style is live.
  const probe = document.createElement('div');
  probe.style.color = colour;
  document.body.append(probe);
  const value = getComputedStyle(probe).color;
  probe.remove();
  return value;
}

// The section's chips: MUI's, or the forms' own lighter ones.
const LABEL = '.MuiChip-label, .chip-label';
/**
 * The label carries the text, but background and border belong to the chip around it, hence the
 * climb. The selector keeps out the same word elsewhere on the screen.
 */
const chipOf = (name: string) =>
  screen.getByText(name, { selector: LABEL }).closest<HTMLElement>('.MuiChip-root, .chip')!;

const noop = () => undefined;
/**
 * For groups whose chosen chip is already picked when the screen opens.
 */
const shown = async () => undefined;
/** Waits for a chip, then taps it. */
const tap = (name: string) => async () => {
  // Returned as a function so the table can be built before any screen exists.
  fireEvent.click(await screen.findByText(name, { selector: LABEL }));
};

// Each chip group of the section: the screen holding it, how to reach it, a chosen chip and another.
const GROUPS: readonly [
  group: string,
  ui: ReactNode,
  reach: () => Promise<void>,
  chosen: string,
  other: string,
][] = [
  [
    'operation filters',
    <TransactionsScreen initialType="all" standalone onBack={noop} onOpenTransaction={noop} />,
    shown,
    'Tout',
    'Dépenses',
  ],
  [
    'categories',
    <TransactionFormScreen kind="expense" onClose={noop} onCreateAccount={async () => undefined} />,
    tap('Transport'),
    'Transport',
    'Alimentation',
  ],
  [
    'expense types',
    <TransactionFormScreen kind="expense" onClose={noop} onCreateAccount={async () => undefined} />,
    tap('Fixe'),
    'Fixe',
    'Variable',
  ],
  ['account types', <AccountFormScreen onClose={noop} />, shown, 'Espèces', 'Banque'],
  ['“Pour qui ?”', <GoalFormScreen onCreated={noop} />, shown, 'Pour moi', 'Pour un proche'],
  [
    '“Règle de versement”',
    <GoalFormScreen onCreated={noop} />,
    tap('Cagnotte à plusieurs'),
    'Montant libre',
    'Montant fixe',
  ],
];

describe.each(['light', 'dark'] as const)('chosen chips in the %s theme', (brightness) => {
  const palette = brightness === 'light' ? Palette.light : Palette.dark;

  it.each(GROUPS)('%s: the chosen chip stands out', async (_, ui, reach, chosen, other) => {
    // Server and account are made anew before drawing, so the screen's first reads already find
    // the account.
    const server = demoServer();
    addDemoAccount(server, { openingBalance: '50000' });
    await renderFinance(ui, { brightness, server });
    // Lets pending answers and their redraws settle; the second round takes in what the first
    // one's drawing set off.
    await act(async () => {});
    await act(async () => {});
    // For “Règle de versement” this taps another group's chip, and "Montant libre" must then be
    // picked by itself.
    await reach();
    await screen.findByText(other, { selector: LABEL });

    const picked = look(chipOf(chosen));
    const plain = look(chipOf(other));
    // Compared as a whole: the bold weight marks the choice too, so it doesn't rest on colour
    // alone.
    expect(picked).toEqual({
      background: computed(palette.css('primarySoft')),
      outline: computed(palette.css('primary')),
      label: computed(palette.css('primaryStrong')),
      weight: '700',
    });
    expect(plain.background).toBe(computed(palette.css('surface')));
    expect(plain.outline).toBe(computed(palette.css('border')));
    expect(plain.label).toBe(computed(palette.css('text')));
  });
});
