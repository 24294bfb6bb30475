import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { demoCall, renderSection } from './gestionDemo';
import type { TransportRequest, TransportResponse } from '../features/gestion/common/transport';
import { SavingsGoal } from '../features/gestion/api/savingsModels';
import type { DemoBackend } from '../features/gestion/server/demoBackend';
import { useGoalSheets, type GoalSheets } from '../features/gestion/screens/savings/useGoalSheets';

/** Test helpers of the goal sheets: a screen that opens one and shows what it resolved to. */

export function goalOf(server: DemoBackend, id: string): SavingsGoal {
  const answer = demoCall(server, 'GET', `savings/goals/${id}`);
  if (answer.status !== 200) throw new Error(`no goal ${id}`);
  return SavingsGoal.fromJson(answer.json);
}

export interface Opened {
  result: unknown;
  settled: boolean;
}

/** Opens what `open` shows on a tap of "Ouvrir" and records its answer. */
export function SheetOpener({
  open,
  outcome,
}: {
  open: (sheets: GoalSheets) => Promise<unknown>;
  outcome: Opened;
}) {
  const sheets = useGoalSheets();
  const [, setTick] = useState(0);
  return (
    <>
      <button
        onClick={() => {
          void open(sheets).then((value) => {
            outcome.result = value;
            outcome.settled = true;
            setTick((t) => t + 1);
          });
        }}
      >
        Ouvrir
      </button>
      {sheets.element}
    </>
  );
}

export function newOutcome(): Opened {
  return { result: undefined, settled: false };
}

export async function tapOpen() {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Ouvrir' }));
  });
}

/** Draws the opener over `server`'s section and taps it: the sheet `open` shows is up. */
export async function openSheet(
  server: DemoBackend,
  open: (sheets: GoalSheets) => Promise<unknown>,
  outcome: Opened = newOutcome(),
) {
  const view = await renderSection(<SheetOpener open={open} outcome={outcome} />, { server });
  await tapOpen();
  return { ...view, outcome };
}

/** Lets the in-process server answer and React settle. */
export async function settle() {
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

export async function press(name: string | RegExp) {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
  await settle();
}

export function typeInto(label: string, value: string) {
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
}

/** Opens the drop-down labelled `label` and picks the entry named `entry`. */
export async function choose(label: string, entry: string | RegExp) {
  const field = screen.getByLabelText(label);
  await act(async () => {
    fireEvent.mouseDown(field);
  });
  const list = screen.getByRole('listbox');
  await act(async () => {
    fireEvent.click(within(list).getByRole('option', { name: entry }));
  });
}

/** The bodies the client sent to `path`, decoded, while the server still answers them. */
export function recordBodies(server: DemoBackend, path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  const handle = server.handle.bind(server);
  server.handle = (request: TransportRequest): TransportResponse => {
    if (request.url.endsWith(path) && request.body) {
      const text = typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body);
      bodies.push(JSON.parse(text) as Record<string, unknown>);
    }
    return handle(request);
  };
  return bodies;
}

/** Answers requests to `path` with `answer` instead of the server. */
export function answerWith(
  server: DemoBackend,
  path: string,
  answer: (body: Record<string, unknown>) => { status: number; json: unknown },
): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  const handle = server.handle.bind(server);
  server.handle = (request: TransportRequest): TransportResponse => {
    if (!request.url.endsWith(path)) return handle(request);
    const text =
      request.body === undefined
        ? '{}'
        : typeof request.body === 'string'
          ? request.body
          : new TextDecoder().decode(request.body);
    const body = JSON.parse(text) as Record<string, unknown>;
    bodies.push(body);
    const { status, json } = answer(body);
    return {
      status,
      headers: { 'Content-Type': 'application/json' },
      body: new TextEncoder().encode(JSON.stringify(json)),
    };
  };
  return bodies;
}
