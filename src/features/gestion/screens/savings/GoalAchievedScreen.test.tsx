/*
 * Checks the celebration screen for an achieved goal: its text, its buttons, sharing or copying
 * the message, and the layout of the confetti. One test opens it as a dialog through the sheet
 * host to follow closing and navigation, and the others render it directly with empty callbacks.
 * The canvas context is replaced by null throughout, so the confetti is tested as plain data from
 * `confettiPieces`. Sharing support is added to `navigator` within a test and removed after each
 * one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { demoCall, demoServer, renderSection } from '@/test/gestionDemo';
import { goalOf, newOutcome, openSheet, press } from '@/test/goalSheetKit';
import { SavingsGoal } from '../../api/savingsModels';
import {
  ACHIEVEMENT_COPIED_MESSAGE,
  achievementMessage,
  confettiPieces,
  GoalAchievedScreen,
} from './GoalAchievedScreen';

/**
 * Builds an achieved goal from demo data without changing the server. `extra` is spread last, so
 * it wins, and the merge is shallow: passing `permissions` replaces that whole object.
 */
function achieved(server: ReturnType<typeof demoServer>, id: string, extra: Record<string, unknown> = {}) {
  const json = demoCall(server, 'GET', `savings/goals/${id}`).json;
  return SavingsGoal.fromJson({ ...json, indicator: 'achieved', ...extra });
}

beforeEach(() => {
  // jsdom draws nothing: the pieces' positions are checked on their own below.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

afterEach(() => {
  // Without this, a later test would find a share function and no longer take the copy path.
  // Deleting is harmless when the property was never added.
  Reflect.deleteProperty(navigator, 'share');
});

describe('the goal achieved screen', () => {
  it('celebrates over the detail and runs “Voir mes projets” once the screen is gone', async () => {
    const server = demoServer();
    const goal = achieved(server, 'goal-voiture');
    const events: string[] = [];
    const outcome = newOutcome();
    await openSheet(
      server,
      (s) =>
        s.celebrate(goal, {
          onClose: () => events.push('close'),
          onViewGoals: () => events.push('goals'),
        }),
      outcome,
    );
    expect(screen.getByRole('dialog', { name: 'Objectif atteint !' })).toBeInTheDocument();
    expect(
      screen.getByText('Félicitations ! Vous avez atteint votre objectif d’épargne « Voiture d’occasion ».'),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Clôturer le projet' })).toBeInTheDocument();
    await press('Voir mes projets');
    expect(outcome.settled).toBe(true);
    // The exact list matters: leaving through this button must not run `onClose` as well.
    expect(events).toEqual(['goals']);
  });

  // Either condition alone must hide the button. The first column only fills the test title.
  it.each([
    ['a completed goal', { status: 'completed' }],
    ['a goal without the right to edit', { permissions: { canEdit: false } }],
  ])('offers no closing for %s', async (_what, extra) => {
    const server = demoServer();
    const goal = achieved(server, 'goal-voiture', extra);
    await renderSection(
      <GoalAchievedScreen goal={goal} onDismiss={() => {}} onClose={() => {}} onViewGoals={() => {}} />,
      {
        server,
      },
    );
    expect(screen.queryByRole('button', { name: 'Clôturer le projet' })).not.toBeInTheDocument();
  });

  it('copies the message when there is no share sheet, and shares it when there is one', async () => {
    const server = demoServer();
    const goal = achieved(server, 'goal-voiture');
    const writeText = vi.fn(() => Promise.resolve());
    Object.assign(navigator, { clipboard: { writeText } });
    await renderSection(
      <GoalAchievedScreen goal={goal} onDismiss={() => {}} onClose={() => {}} onViewGoals={() => {}} />,
      {
        server,
      },
    );
    // jsdom has no `navigator.share`, so this first press takes the clipboard path.
    await press('Partager ma réussite');
    expect(writeText).toHaveBeenCalledWith(achievementMessage(goal));
    expect(await screen.findByText(ACHIEVEMENT_COPIED_MESSAGE)).toBeInTheDocument();

    const share = vi.fn(() => Promise.resolve());
    // Added while the same screen is still mounted, so the test passes only if support is looked
    // up at the click. `configurable` is what allows the cleanup to delete the property.
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Partager ma réussite' }));
    });
    expect(share).toHaveBeenCalledWith({ title: 'Objectif atteint', text: achievementMessage(goal) });
    // The count is still the one from the first press: sharing must not copy too.
    expect(writeText).toHaveBeenCalledTimes(1);
    expect(achievementMessage(goal)).toBe(
      'J’ai atteint mon objectif d’épargne « Voiture d’occasion » avec Orvane ! 🎉',
    );
  });

  it('masks the saved amount while amounts are hidden', async () => {
    const server = demoServer();
    const goal = goalOf(server, 'goal-voiture');
    const { controller } = await renderSection(
      <GoalAchievedScreen goal={goal} onDismiss={() => {}} onClose={() => {}} onViewGoals={() => {}} />,
      { server },
    );
    await act(async () => {
      // The setting changes after the screen is rendered, so this also proves that the amount on
      // display reacts to it.
      await controller.updateSettings({ hideAmounts: true });
    });
    expect(screen.getByLabelText('Montant masqué')).toBeInTheDocument();
  });
});

describe('the paper pieces', () => {
  it('are the same 46 pieces on every paint, placed relative to the size', () => {
    // Two calls with the same size must agree exactly, so a repaint cannot make the pieces jump.
    const small = confettiPieces(390, 844);
    expect(confettiPieces(390, 844)).toEqual(small);
    expect(small).toHaveLength(46);
    expect(small.filter((p) => p.dot)).toHaveLength(16);
    // Only the width doubles, from 390 to 780, so the horizontal position of the first piece must
    // double too.
    const wide = confettiPieces(780, 844);
    expect(wide[0].x).toBeCloseTo(small[0].x * 2);
    // Odd pieces hug the sides: index 1 stays within 390 × 0.07 = 27.3 and index 3 starts from 390
    // × 0.93 = 362.7. They may fall to 844 × 0.7 = 590.8, while even ones stay above 844 × 0.26 =
    // 219.44.
    for (const [i, piece] of small.entries()) {
      if (i % 4 === 1) expect(piece.x).toBeLessThanOrEqual(390 * 0.07);
      if (i % 4 === 3) expect(piece.x).toBeGreaterThanOrEqual(390 * 0.93);
      expect(piece.y).toBeLessThan(844 * (i % 2 === 0 ? 0.26 : 0.7));
    }
  });
});
