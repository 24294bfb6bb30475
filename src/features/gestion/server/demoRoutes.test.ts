import { DEMO_ROUTES } from './demoRoutes';

/** Two patterns of the same length overlap when at every position one captures or both are equal. */
function overlap(a: string, b: string): boolean {
  const x = a.split('/');
  const y = b.split('/');
  return x.length === y.length && x.every((part, i) => part === ':' || y[i] === ':' || part === y[i]);
}

describe('the route table', () => {
  it('has no two routes of one method that can match the same path, so resource order does not matter', () => {
    const clashes: string[] = [];
    DEMO_ROUTES.forEach((a, i) =>
      DEMO_ROUTES.slice(i + 1).forEach((b) => {
        if (a.method === b.method && overlap(a.pattern, b.pattern)) {
          clashes.push(`${a.method} ${a.pattern} / ${b.pattern}`);
        }
      }),
    );
    expect(clashes).toEqual([]);
  });

  it.each([
    ['accounts/:', 'accounts/summary', true],
    ['transactions/:/attachment', 'transactions/:', false],
    ['savings/goals/:/:', 'savings/goals/:/pledges', true],
    ['auth/session', 'auth/sessions', false],
  ])('judges %s and %s overlapping: %s', (a, b, expected) => {
    expect(overlap(a, b)).toBe(expected);
  });
});
