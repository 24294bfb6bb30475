import confetti from 'canvas-confetti';

/** How long the burst keeps emitting. */
export const CONFETTI_DURATION_MS = 2000;
/**
 * An emission frequency of 0.05 is the chance of an emission on each 60 Hz frame: on average one
 * emission every 20 frames, a third of a second.
 */
const EMISSION_INTERVAL_MS = 1000 / 60 / 0.05;
const PARTICLES_PER_EMISSION = 20;
const MIN_FORCE = 8;
const MAX_FORCE = 22;
/** Green listed twice, so it is drawn twice as often as blue and yellow. */
const COLORS = ['#10B981', '#10B981', '#3B82F6', '#FACC15'];

export function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/**
 * Plays the success burst once on `canvas`: paper particles blasted straight down from the top
 * centre for two seconds. Returns the function that stops it and clears the canvas.
 */
export function playSuccessConfetti(canvas: HTMLCanvasElement): () => void {
  const fire = confetti.create(canvas, { resize: true, useWorker: false });
  const started = Date.now();
  const emit = () => {
    void fire({
      particleCount: PARTICLES_PER_EMISSION,
      // Degrees, counter-clockwise from the right: 270 is straight down.
      angle: 270,
      spread: 30,
      startVelocity: MIN_FORCE + Math.random() * (MAX_FORCE - MIN_FORCE),
      gravity: 0.25,
      // Air drag of 0.05: each frame keeps 95 % of the speed.
      decay: 0.95,
      // Particles from 20 × 10 up to 30 × 15.
      scalar: 2 + Math.random(),
      shapes: ['square'],
      colors: COLORS,
      origin: { x: 0.5, y: 0 },
      // Long enough for the last particles to fall out of sight.
      ticks: 220,
      disableForReducedMotion: true,
    });
  };
  emit();
  const timer = window.setInterval(() => {
    if (Date.now() - started >= CONFETTI_DURATION_MS) {
      window.clearInterval(timer);
      return;
    }
    emit();
  }, EMISSION_INTERVAL_MS);
  return () => {
    window.clearInterval(timer);
    fire.reset();
  };
}
