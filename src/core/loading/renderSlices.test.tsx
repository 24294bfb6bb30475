import { render } from '@testing-library/react';
import { unstable_forceFrameRate } from 'scheduler';
import { useRenderSlices } from './renderSlices';

vi.mock('scheduler', async (original) => ({
  ...(await original<typeof import('scheduler')>()),
  unstable_forceFrameRate: vi.fn(),
}));

function Sliced({ ms }: { readonly ms: number }) {
  useRenderSlices(ms);
  return null;
}

describe('useRenderSlices', () => {
  it('sets the slice while shown and gives React its own back once gone', () => {
    const forced = vi.mocked(unstable_forceFrameRate);
    const { rerender, unmount } = render(<Sliced ms={50} />);
    expect(forced.mock.calls).toEqual([[20]]);
    rerender(<Sliced ms={100} />);
    expect(forced.mock.calls).toEqual([[20], [0], [10]]);
    unmount();
    expect(forced.mock.calls.at(-1)).toEqual([0]);
  });
});
