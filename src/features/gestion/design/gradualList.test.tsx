/*
 * Tests how a long list fills up over frames and how a field gets focus after its screen is drawn.
 * Small components expose each hook's result in the DOM, as a number of list items or as the
 * focused element. Pacing runs on a fake clock, its step formula is checked directly, and the
 * other cases wait on real frames.
 */
import { act, render, screen } from '@testing-library/react';
import {
  FIRST_ROWS,
  NEXT_ROWS,
  nextPacedStep,
  useFocusAfterFirstFrame,
  useGradualCount,
} from './gradualList';

function List({
  total,
  first,
  paced,
  whole,
}: {
  readonly total: number;
  readonly first?: number;
  readonly paced?: boolean;
  readonly whole?: boolean;
}) {
  const drawn = useGradualCount(total, first, { paced, whole });
  return (
    <ul>
      {Array.from({ length: drawn }, (_, i) => (
        <li key={i}>{i}</li>
      ))}
    </ul>
  );
}

describe('useGradualCount', () => {
  it('paced, still draws every row, and keeps those drawn when the list grows', async () => {
    // Frames and the clock are the test's: each frame takes 40 ms, slow enough to pace the rows.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
    try {
      const frames = async (n: number) => {
        // `act` flushes the update and its effect on each turn, so the next frame is requested
        // before the clock moves again.
        for (let i = 0; i < n; i++) await act(async () => void vi.advanceTimersByTime(40));
      };
      const { rerender } = render(<List total={FIRST_ROWS + 2 * NEXT_ROWS} paced />);
      expect(screen.getAllByRole('listitem')).toHaveLength(FIRST_ROWS);
      // Even at the slowest pace of one row a frame, the 20 missing rows need 20 frames, well
      // within 60.
      await frames(60);
      expect(screen.getAllByRole('listitem')).toHaveLength(FIRST_ROWS + 2 * NEXT_ROWS);

      rerender(<List total={FIRST_ROWS + 5 * NEXT_ROWS} paced />);
      expect(screen.getAllByRole('listitem').length).toBeGreaterThanOrEqual(FIRST_ROWS + 2 * NEXT_ROWS);
      await frames(150);
      expect(screen.getAllByRole('listitem')).toHaveLength(FIRST_ROWS + 5 * NEXT_ROWS);
    } finally {
      // In `finally`, since a failed assertion would otherwise leave the fake clock to later
      // tests, which wait on real frames.
      vi.useRealTimers();
    }
  });

  it('draws every row at once when asked to, and keeps them once no longer asked', () => {
    const { rerender } = render(<List total={FIRST_ROWS + 3 * NEXT_ROWS} whole />);
    expect(screen.getAllByRole('listitem')).toHaveLength(FIRST_ROWS + 3 * NEXT_ROWS);

    // The hook's effect has copied the total into its own count by now; without that, this drawing
    // would fall back to the first 10 rows.
    rerender(<List total={FIRST_ROWS + 3 * NEXT_ROWS} />);
    expect(screen.getAllByRole('listitem')).toHaveLength(FIRST_ROWS + 3 * NEXT_ROWS);
  });

  // Worked from the formula: 10 rows in 100 ms give 10 × 25 / 100 = 2.5, floored to 2; 3 rows in
  // 200 ms floor to 0 and are raised to 1. 30 ms lies between the two thresholds and changes
  // nothing, and 5 ms would give 11 but is capped at 10.
  it.each([
    // rows the last frame added, how long it took (ms), rows the next one adds
    [NEXT_ROWS, 100, 2],
    [NEXT_ROWS, 50, 5],
    [3, 200, 1],
    [1, 500, 1],
    [2, 30, 2],
    [2, 10, 3],
    [NEXT_ROWS, 5, NEXT_ROWS],
  ])('paced, after %i rows drawn in %i ms, adds %i', (step, took, next) => {
    expect(nextPacedStep(step, took)).toBe(next);
  });

  it('draws the first rows at once, then the others in later frames until all are there', async () => {
    // The extra 3 make the last batch partial: the count goes 10, 20, 30, 40, and is cut to the
    // total of 33.
    const total = FIRST_ROWS + 2 * NEXT_ROWS + 3;
    render(<List total={total} />);
    expect(screen.getAllByRole('listitem')).toHaveLength(FIRST_ROWS);

    await vi.waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(total));
  });

  it('draws a short list whole at once, and starts from the count asked for', () => {
    const { unmount } = render(<List total={3} />);
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    unmount();

    render(<List total={30} first={4} />);
    expect(screen.getAllByRole('listitem')).toHaveLength(4);
  });

  it('keeps every row drawn when the list grows', async () => {
    const { rerender } = render(<List total={FIRST_ROWS + 5} />);
    await vi.waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(FIRST_ROWS + 5));

    rerender(<List total={FIRST_ROWS + 5 + NEXT_ROWS * 2} />);
    expect(screen.getAllByRole('listitem').length).toBeGreaterThanOrEqual(FIRST_ROWS + 5);
    await vi.waitFor(() =>
      expect(screen.getAllByRole('listitem')).toHaveLength(FIRST_ROWS + 5 + NEXT_ROWS * 2),
    );
  });
});

function Form({ focus }: { readonly focus: boolean }) {
  const ref = useFocusAfterFirstFrame<HTMLInputElement>(focus);
  return (
    <>
      <input aria-label="Montant" ref={ref} />
      <input aria-label="Note" />
    </>
  );
}

describe('useFocusAfterFirstFrame', () => {
  it('focuses the field once its screen is drawn, and only when asked', async () => {
    const { unmount } = render(<Form focus />);
    expect(screen.getByLabelText('Montant')).not.toHaveFocus();
    await vi.waitFor(() => expect(screen.getByLabelText('Montant')).toHaveFocus());
    unmount();

    render(<Form focus={false} />);
    // An absence cannot be polled for, so a fixed wait gives a wrongly scheduled focus time to
    // happen.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(document.body).toHaveFocus();
  });

  it('leaves the focus on a field the user went to meanwhile', async () => {
    render(<Form focus />);
    // Runs before the hook's frame, which then finds another input active and leaves it alone.
    screen.getByLabelText('Note').focus();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByLabelText('Note')).toHaveFocus();
  });
});
