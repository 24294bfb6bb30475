/*
 * Checks that a count kept with `useEntryState` belongs to one visit in the navigation history:
 * going back to an entry brings its count back, while a new visit to the same path starts from the
 * initial value.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderRoutes } from '../../test/renderApp';
import { useEntryState } from './navigation';

function Counter() {
  const [count, setCount] = useEntryState('counter', 0);
  return <button onClick={() => setCount(count + 1)}>{`count ${count}`}</button>;
}

describe('useEntryState', () => {
  it('finds its value again after a page pushed above it, and starts afresh on a new visit', async () => {
    const user = userEvent.setup();
    const { router } = renderRoutes(
      [
        { path: '/a', element: <Counter /> },
        { path: '/b', element: <p>b</p> },
      ],
      { path: '/a' },
    );
    await user.click(screen.getByRole('button'));
    await user.click(screen.getByRole('button'));
    await act(() => router.navigate('/b'));
    await act(() => router.navigate(-1));
    expect(screen.getByRole('button')).toHaveTextContent('count 2');
    // The path is the same but the history entry is new, so the 2 of the first visit is not found.
    await act(() => router.navigate('/a'));
    expect(screen.getByRole('button')).toHaveTextContent('count 0');
  });
});
