import {
  createContext,
  useEffect,
  useLayoutEffect,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';
import { delay } from '@/core/utils/delay';
import { SplashView } from './SplashView';

/** The splash's fixed pause, also when nothing needs to be read. */
export const SPLASH_DELAY_MS = 1600;

/** The splash drawn above the router, which the routed splash takes over. */
export interface SplashStageApi {
  /** Keeps the drawn splash up while the routed splash is mounted; returns the release. */
  hold(): () => void;
  /** The pause of the splash shown now, counted from its first draw. */
  pause(): Promise<void>;
}

export const SplashStageContext = createContext<SplashStageApi | null>(null);

type Held = boolean | null;

function createStage(setHeld: Dispatch<SetStateAction<Held>>) {
  let pause: Promise<void> | null = null;
  return {
    hold() {
      setHeld(true);
      return () => setHeld(false);
    },
    pause: () => (pause ??= delay(SPLASH_DELAY_MS)),
    /** The splash went away: its next showing has a pause of its own. */
    ended() {
      pause = null;
    },
    /** The routed app has drawn: without a routed splash holding it, the splash goes. */
    routedDrawn: () => setHeld((now) => now ?? false),
  };
}

export interface SplashStageProps {
  /** The routed app, once its router has shown the first route; null until then. */
  readonly routed: ReactNode;
}

/**
 * Draws the splash at once, before the router's code has come, and keeps the same splash (the same
 * elements, so the spinner turns on) while the routed splash is shown: the router takes over
 * without a frame of its own. The splash goes in the commit that unmounts the routed one.
 */
export function SplashStage({ routed }: SplashStageProps) {
  // Unknown until the routed app has drawn: then held by the routed splash, or not at all.
  const [held, setHeld] = useState<Held>(null);
  const [stage] = useState(() => createStage(setHeld));
  const hasRouted = routed !== null && routed !== undefined;
  const shown = !hasRouted || held !== false;
  return (
    <SplashStageContext.Provider value={stage}>
      {shown && <StagedSplash onDrawn={stage.pause} onEnded={stage.ended} />}
      {routed}
      {/* After the routed app: its layout effect runs once the routed splash has held or not. */}
      {hasRouted && <RoutedDrawn onDrawn={stage.routedDrawn} />}
    </SplashStageContext.Provider>
  );
}

/**
 * When the HTML shell's spinner started turning, on the document's timeline; null once the shell
 * is gone. Its turn and React's are the same animation.
 */
function shellSpinnerStart(): number | null {
  const spinner = document.querySelector('[data-shell] [role="progressbar"]');
  if (!spinner || !('getAnimations' in spinner)) return null;
  const start = spinner.getAnimations()[0]?.startTime;
  return typeof start === 'number' ? start : null;
}

function StagedSplash({ onDrawn, onEnded }: { onDrawn: () => unknown; onEnded: () => void }) {
  // Read while drawing, before the commit takes the shell away.
  const [turningSince] = useState(shellSpinnerStart);
  useEffect(() => {
    onDrawn();
    return onEnded;
  }, [onDrawn, onEnded]);
  return <SplashView turningSince={turningSince} />;
}

function RoutedDrawn({ onDrawn }: { onDrawn: () => void }) {
  // In the commit that first draws the routed app, before the browser paints it.
  useLayoutEffect(() => onDrawn(), [onDrawn]);
  return null;
}
