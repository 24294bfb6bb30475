/*
 * Checks the savings calls at the transport boundary: the path and JSON body a call sends, and how
 * its answer is read or refused. Most cases use a fake transport under a real `ApiClient`, so path
 * encoding and body serialisation run as they do in use. The last case talks to the demo server,
 * whose balance carries over from one call to the next, so its steps must stay in order.
 */
import { demoServer } from '@/test/gestionDemo';
import type { Transport, TransportRequest } from '../common/transport';
import { ApiClient, DEMO_API_BASE_URL } from './apiClient';
import { AnswerShapeError } from './jsonRead';
import { SavingsApi } from './savingsApi';

/** A transport that keeps each request's method, path and JSON body, and answers `reply`. */
function recording(reply: (request: TransportRequest) => Promise<{ status: number; body: string }>) {
  const sent: { method: string; path: string; body: unknown }[] = [];
  const transport: Transport = {
    async send(request) {
      // The client hands over encoded bytes. An absent or empty body is recorded as undefined,
      // which keeps it distinct from a sent `{}`.
      const bytes = ArrayBuffer.isView(request.body) ? (request.body as Uint8Array) : undefined;
      sent.push({
        method: request.method,
        path: new URL(request.url).pathname,
        body: bytes?.length ? JSON.parse(new TextDecoder().decode(bytes)) : undefined,
      });
      // Runs after the push, so a request is recorded even when `reply` rejects.
      const { status, body } = await reply(request);
      return {
        status,
        headers: { 'content-type': 'application/json' },
        body: new TextEncoder().encode(body),
      };
    },
  };
  const api = new SavingsApi(
    new ApiClient({ baseUrl: DEMO_API_BASE_URL, tokenReader: async () => 't', backend: transport }),
  );
  return { api, sent };
}

const goal = {
  id: 'g',
  name: 'Moto',
  currency: 'XAF',
  status: 'active',
  targetMinor: '1',
  savedMinor: '0',
  startDate: '2026-01-01',
};

describe('SavingsApi', () => {
  it('sends the bodies the calls name', async () => {
    // One answer serves several readers: `pause` finds the goal's fields at the top level,
    // `invite` finds them under `goal` beside `invitation`.
    const { api, sent } = recording(async () => ({
      status: 200,
      body: JSON.stringify({ ...goal, goal, invitation: { code: 'C', expiresAt: 'E', shareText: 'S' } }),
    }));
    await api.pause('g', null);
    await api.pause('g', 'Vacances');
    await api.invite('g', { participantId: 'p' });
    await api.invite('g', { name: 'Awa', role: 'viewer' });
    const changes = { amount: '5000' };
    // Only the body sent matters here, so a failure to read this answer as a plan change is
    // ignored.
    await api.changePlan('g', changes, true).catch(() => undefined);
    expect(sent.map((r) => r.body)).toEqual([
      {},
      { reason: 'Vacances' },
      { participantId: 'p' },
      { name: 'Awa', role: 'viewer' },
      { amount: '5000', dryRun: true },
    ]);
    // `changePlan` must add `dryRun` to a copy, not to the caller's object.
    expect(changes).toEqual({ amount: '5000' });
    expect(sent[0].path).toBe('/api/v1/savings/goals/g/pause');
  });

  it('encodes ids segment by segment', async () => {
    const { api, sent } = recording(async () => ({ status: 200, body: JSON.stringify({ goal }) }));
    // Left raw, the slash would add a path segment and the question mark would start a query.
    await api.reverseMovement('a/b', 'm?1', 'x');
    expect(sent[0].path).toBe('/api/v1/savings/goals/a%2Fb/movements/m%3F1/reverse');
  });

  it('reads the goal under "goal" where the answer wraps it, and fails without it', async () => {
    const { api } = recording(async () => ({ status: 201, body: JSON.stringify(goal) }));
    await expect(api.contribute('g', { amount: '1' })).rejects.toBeInstanceOf(AnswerShapeError);
  });

  it('accepts an empty answer for leaving', async () => {
    const { api } = recording(async () => ({ status: 204, body: '' }));
    await expect(api.leave('g')).resolves.toBeUndefined();
  });

  it('contributes to and withdraws from a seeded goal of the demo server', async () => {
    // Months count from zero, so this fixes the clock at noon on 20 May 2026.
    const server = demoServer({ clock: () => new Date(2026, 4, 20, 12) });
    const api = new SavingsApi(
      new ApiClient({
        baseUrl: DEMO_API_BASE_URL,
        tokenReader: async () => server.sessionToken,
        backend: server,
      }),
    );
    const after = await api.contribute('goal-voiture', { amount: '25 000', idempotencyKey: 'k-1' });
    expect(after.savedMinor).toBe('325000');
    // The same idempotency key must not count twice: the total stays 325000 instead of reaching
    // 350000. The withdrawal of 5000 then leaves 320000.
    const again = await api.contribute('goal-voiture', { amount: '25 000', idempotencyKey: 'k-1' });
    expect(again.savedMinor).toBe('325000');
    expect((await api.withdraw('goal-voiture', { amount: '5000', reason: 'Garage' })).savedMinor).toBe(
      '320000',
    );
    expect((await api.goals()).goals).toHaveLength(5);
  });
});
