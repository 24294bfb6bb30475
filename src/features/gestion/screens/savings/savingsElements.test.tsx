/*
 * Checks the display rules of the savings screens: the colours of goals and installments, the
 * French labels, the avatar row, the donut's angles, the goal tile, the picture picker and the
 * detection of card or account numbers. Plain functions are called directly with tables of cases,
 * while components are mounted through `renderSection` and read back from the DOM. Goals come from
 * the demo server's replies or from a small hand-written JSON, and both go through
 * `SavingsGoal.fromJson`, so a change in parsing can fail these tests too.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { demoCall, demoServer, renderSection } from '@/test/gestionDemo';
import { SavingsGoal } from '../../api/savingsModels';
import { Palette } from '../../design/palette';
import { donutArcs, participantsLabel, ParticipantAvatars, initialsOf } from './CollectiveElements';
import { GoalIllustrationPicker, GoalTile } from '../../design/savings/GoalElements';
import { goalAudience } from '../../design/savings/goalAudience';
import { goalBadgeTone, goalTone, installmentTone, SLATE, typeTone } from '../../design/savings/goalTones';
import { relationshipIllustration } from './relationships';
import { hasSensitiveDigits } from './sensitiveDigits';
import { firePointer } from '@/test/pointerEvents';

/**
 * Months count from zero, so this is 20 May 2026 at noon, local time.
 */
const clock = () => new Date(2026, 4, 20, 12, 0, 0);
/**
 * Each call builds its own demo server, so a goal read here carries nothing over from another
 * test.
 */
const seeded = (id: string) =>
  SavingsGoal.fromJson(demoCall(demoServer({ clock }), 'GET', `savings/goals/${id}`).json);
/**
 * The spread comes last, so a case can override any default. No type, end date or progress is
 * given unless the case adds it.
 */
const goalWith = (fields: Record<string, unknown>) =>
  SavingsGoal.fromJson({
    id: 'g',
    name: 'Moto',
    currency: 'XAF',
    status: 'active',
    targetMinor: '150000',
    savedMinor: '0',
    startDate: '2026-01-01',
    ...fields,
  });

describe('goal tones', () => {
  const p = Palette.light;
  // An unknown indicator falls back to the primary colour instead of failing.
  it.each([
    ['achieved', p.colors.success, 'success'],
    ['completed', p.colors.success, 'success'],
    ['late', p.colors.warning, 'warning'],
    ['paused', SLATE, 'neutral'],
    ['cancelled', SLATE, 'neutral'],
    ['on_track', p.colors.primary, 'primary'],
    ['inconnu', p.colors.primary, 'primary'],
  ])('colours the indicator %s', (indicator, tone, badge) => {
    expect(goalTone(p, indicator)).toBe(tone);
    expect(goalBadgeTone(indicator)).toBe(badge);
  });

  it.each([
    ['paid', p.colors.success],
    ['covered', p.colors.success],
    ['partial', p.colors.warning],
    ['due', p.colors.warning],
    ['late', p.colors.danger],
    ['missed', p.colors.dangerStrong],
    ['suspended', SLATE],
    ['upcoming', p.colors.primary],
  ])('colours the installment %s', (status, tone) => {
    expect(installmentTone(p, status)).toBe(tone);
  });

  // The light palette is passed throughout, so the boolean is the sole theme input that varies.
  // Two shades are expected as literal 0xAARRGGBB numbers and must be updated here if they change.
  it('colours goal types in each theme', () => {
    expect(typeTone(p, true, 'for_other')).toBe(0xfffbbf24);
    expect(typeTone(p, false, 'collective')).toBe(0xff3a52c4);
    expect(typeTone(p, false, 'personal')).toBe(p.colors.primaryStrong);
  });
});

describe('the audience line and the avatars', () => {
  it('says for whom the seeded goals are', () => {
    expect(goalAudience(seeded('goal-cagnotte'))).toBe('Cagnotte · 6 participants');
    expect(goalAudience(seeded('goal-rentree'))).toBe('Pour Junior · enfant');
    expect(goalAudience(seeded('goal-voiture'))).toBeNull();
    // One participant keeps the singular, and the viewer's role label is appended in lower case.
    expect(
      goalAudience(
        goalWith({
          type: 'collective',
          collective: { participantsCount: 1 },
          myRole: 'viewer',
          myRoleLabel: 'Lecteur',
        }),
      ),
    ).toBe('Cagnotte · 1 participant · lecteur');
    // Without a beneficiary there is nobody to name, so the line is null rather than an unfinished
    // "Pour".
    expect(goalAudience(goalWith({ type: 'for_other' }))).toBeNull();
  });

  // The remainder is the count minus the names written out, at most four: 6 − 4 gives "2 autres".
  // The list may be shorter than the count, as with two names for 3, which leaves "1 autre".
  it.each([
    [
      ['Awa', 'Bintou', 'Odile', 'Flore', 'Junior', 'Armand'],
      6,
      '6 participants : Awa, Bintou, Odile, Flore et 2 autres',
    ],
    [['Awa', 'Bintou'], 3, '3 participants : Awa, Bintou et 1 autre'],
    [['Awa'], 1, '1 participant : Awa'],
    [[], 0, '0 participant : '],
  ])('labels %j of %i', (names, count, label) => {
    expect(participantsLabel(names, count)).toBe(label);
  });

  it('draws four avatars then the rest, overlapping', async () => {
    await renderSection(
      <ParticipantAvatars
        names={['Awa Mabiala', 'Bintou', 'Odile', 'Flore', 'Junior', 'Armand']}
        count={6}
        size={36}
      />,
    );
    const group = screen.getByRole('img');
    // Four avatars and the "+2" bubble make five circles. Each one after the first advances by
    // 0.82 of the size, so the width is 4 × 29.52 + 36 = 154.08 px.
    expect(group).toHaveStyle({ width: `${4 * 0.82 * 36 + 36}px` });
    expect(within(group).getByText('AM')).toBeInTheDocument();
    expect(within(group).getByText('+2')).toBeInTheDocument();
  });

  it('shares its initials rule with the section', () => {
    // The first and last words give the initials; the middle name and the extra blanks are
    // ignored.
    expect(initialsOf('  jean   paul  mabiala ')).toBe('JM');
  });

  it('draws the donut clockwise from the top, with gaps only between segments', () => {
    expect(donutArcs([{ fraction: 1, color: 1 }])).toEqual([
      { start: -Math.PI / 2, sweep: 2 * Math.PI, color: 1 },
    ]);
    const halves = donutArcs([
      { fraction: 0.5, color: 1 },
      { fraction: 0, color: 2 },
      { fraction: 0.5, color: 3 },
    ]);
    // The zero fraction yields no arc, so `halves[1]` is the third segment given.
    expect(halves).toHaveLength(2);
    // Each segment gives up 0.02 rad at both ends: a half turn sweeps π − 0.04, and the next one
    // starts at −π/2 + π + 0.02.
    expect(halves[0].start).toBeCloseTo(-Math.PI / 2 + 0.02);
    expect(halves[0].sweep).toBeCloseTo(Math.PI - 0.04);
    expect(halves[1].start).toBeCloseTo(Math.PI / 2 + 0.02);
  });
});

/** The element whose whole text is exactly this (narrow and no-break spaces included). */
const exactly = (text: string | RegExp) =>
  screen.getByText((_content, element) => {
    const own = element?.textContent ?? '';
    // Keeping to elements without children stops a wrapper with the same text from matching too,
    // which would make `getByText` throw. Raw `textContent` is compared because the default
    // matching collapses the special spaces.
    return element?.children.length === 0 && (typeof text === 'string' ? own === text : text.test(own));
  });

describe('the goal tile', () => {
  it('shows the full tile of a seeded goal, a ripple while pressed, and masks its amounts when asked, without reloading', async () => {
    const goal = seeded('goal-voiture');
    const onTap = vi.fn();
    const { controller } = await renderSection(<GoalTile goal={goal} onTap={onTap} />);
    expect(exactly('Objectif : 1\u202f800\u202f000\u00a0FCFA')).toBeInTheDocument();
    expect(exactly(/^Épargné 300\u202f000\u00a0FCFA · échéance /)).toBeInTheDocument();
    const tile = screen.getByRole('button');
    const pointer = (type: string) => act(() => firePointer(tile, type));
    pointer('pointerdown');
    expect(tile.querySelectorAll('.orv-ripple')).toHaveLength(1);
    pointer('pointerup');
    fireEvent.click(tile);
    expect(onTap).toHaveBeenCalled();
    await vi.waitFor(() => expect(tile.querySelectorAll('.orv-ripple')).toHaveLength(0));
    // The setting changes on the mounted tree, so the tile has to follow it without a second
    // render call.
    await act(() => controller.updateSettings({ hideAmounts: true }));
    expect(exactly('Objectif : •••••\u00a0FCFA')).toBeInTheDocument();
  });

  // A hundred basis points make one per cent: 12345 shows 123, beyond 100, and −50 is half a per
  // cent below zero, shown without a minus sign.
  it.each([
    [{ progressBasisPoints: 12345 }, '123 %'],
    [{ progressBasisPoints: -50 }, '0 %'],
  ])('shows the unclamped percentage of %j', async (fields, text) => {
    await renderSection(<GoalTile goal={goalWith(fields)} onTap={() => {}} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('ends a paused goal’s full tile with its status, and shows no due date on a compact closed one', async () => {
    await renderSection(
      <>
        <GoalTile
          goal={goalWith({ status: 'paused', statusLabel: 'Suspendu', endDate: '2026-12-31' })}
          onTap={() => {}}
        />
        <GoalTile
          goal={goalWith({ name: 'Fini', status: 'completed', endDate: '2026-12-31' })}
          onTap={() => {}}
          compact
        />
        <GoalTile goal={goalWith({ name: 'Ouvert', endDate: '2026-12-31' })} onTap={() => {}} compact />
      </>,
    );
    expect(screen.getByText(/· suspendu$/)).toBeInTheDocument();
    // All three tiles have an end date, but the full one words it differently and the closed
    // compact one omits it, leaving the open compact tile.
    expect(screen.getAllByText(/^Échéance : /)).toHaveLength(1);
  });

  it('picks a picture, and a tap on the chosen one clears it', async () => {
    const onChanged = vi.fn();
    await renderSection(<GoalIllustrationPicker selected="house" onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('button', { name: 'Maison' }));
    fireEvent.click(screen.getByRole('button', { name: 'Voyage' }));
    // `selected` stays "house" since the parent never updates it: the picker reports the choice,
    // null for clearing, and keeps no selection of its own.
    expect(onChanged.mock.calls).toEqual([[null], ['airplane']]);
    expect(screen.getByRole('button', { name: 'Maison' })).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('beneficiary rules', () => {
  it.each([
    ['self', 'bullseye'],
    ['child', 'graduation_cap'],
    ['association', 'convenience_store'],
    ['custom', 'busts_in_silhouette'],
    ['inconnu', 'busts_in_silhouette'],
  ])('pictures the relationship %s', (relationship, picture) => {
    expect(relationshipIllustration(relationship)).toBe(picture);
  });

  // Separators are dropped before counting. The number ending in 1112 fails the Luhn check but is
  // caught by its 16 digits; the 14-digit one fails both rules. The phone number has 12 digits,
  // and the slash splits the date into short runs.
  it.each([
    ['4111 1111 1111 1111', true],
    ['carte 4111-1111-1111-1111 perso', true],
    ['4111 1111 1111 11', false],
    ['4111 1111 1111 1112', true],
    ['+242 06 612 34 56', false],
    ['awa@exemple.cg', false],
    ['compte 30012 00001 12345678901', true],
    ['rendez-vous le 12/05 à 14h', false],
  ])('judges %j sensitive: %s', (text, sensitive) => {
    expect(hasSensitiveDigits(text)).toBe(sensitive);
  });
});
