import { Activity, Component, Suspense, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { useHeldByInput } from '../core/loading/quietMoment';
import { provider } from '../core/providers/container';
import { HiddenDrawn } from '../shared/components/HiddenDrawn';
import { useProvider } from '../core/providers/hooks';

interface Job {
  /** A new subtree for every job, so no state of one page carries over to the next. */
  readonly key: number;
  readonly node: ReactNode;
  readonly done: () => void;
}

/**
 * Pages drawn once out of sight, one at a time, before anyone opens them. A page's first drawing
 * costs far more than its next ones: the engine compiles its components' code on their first call
 * and the styles are written into the document once; done in the background, at the lowest
 * priority and in short slices, the first opening costs what a second one does. Nothing drawn so
 * is shown, runs its effects or stays in the page: it is removed as soon as it has been drawn.
 */
export class HiddenRenders {
  private readonly jobs: Job[] = [];
  private readonly listeners = new Set<() => void>();
  private keys = 0;

  /**
   * Draws `node` hidden; resolves once it has been drawn and removed, or has failed. Without a
   * host in the page there is nowhere to draw it: resolves at once.
   */
  render(node: ReactNode): Promise<void> {
    if (this.listeners.size === 0) return Promise.resolve();
    return new Promise((done) => {
      this.jobs.push({ key: this.keys++, node, done });
      if (this.jobs.length === 1) this.emit();
    });
  }

  /** The page being drawn, or null. */
  readonly current = (): Job | null => this.jobs[0] ?? null;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
      // A host gone for good ends what it was given; one that subscribes again at once (a
      // development double mount) keeps it.
      queueMicrotask(() => {
        if (this.listeners.size > 0) return;
        for (const job of this.jobs.splice(0)) job.done();
      });
    };
  };

  /** Ends `job` (a late second call does nothing) and starts the next one. */
  finish(job: Job): void {
    if (this.jobs[0] !== job) return;
    this.jobs.shift();
    job.done();
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const hiddenRendersProvider = provider(() => new HiddenRenders());

/** A page that fails to draw hidden is left out: the visitor never sees it. */
class Contained extends Component<{ readonly children: ReactNode }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** Where the pages given to `HiddenRenders` are drawn: once in the app, inside the router. */
export function HiddenRenderHost() {
  const queue = useProvider(hiddenRendersProvider);
  const job = useSyncExternalStore(queue.subscribe, queue.current, () => null);
  // The job whose drawing is in the page, waiting to be removed.
  const committed = useRef<Job | null>(null);
  // The user's input drops the drawing under way; it is made again at the next quiet moment.
  const held = useHeldByInput(job !== null, () => committed.current !== job);
  if (!job || held) return null;
  return (
    <Activity key={job.key} mode="hidden">
      {/* A part still loading is left out: the rest is drawn all the same. */}
      <Contained>
        <Suspense fallback={null}>{job.node}</Suspense>
      </Contained>
      <HiddenDrawn onCommit={() => (committed.current = job)} onDrawn={() => queue.finish(job)} />
    </Activity>
  );
}
