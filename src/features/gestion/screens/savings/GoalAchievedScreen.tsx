/*
 * Draws the full-screen celebration for a savings goal that reached its target, with still
 * confetti behind the text and buttons to see the goals, share the news or close the goal. The
 * confetti comes from a fixed seed, so its layout depends on the width and height alone, and the
 * canvas is repainted from it when its size changes. Sharing tries the system share sheet first
 * and falls back on the clipboard, with a toast for the result of the copy. The screen keeps no
 * state: the parent supplies the goal and the callbacks that remove the screen or lead elsewhere.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useEffect, useRef } from 'react';
import type { SavingsGoal } from '../../api/savingsModels';
import { PrimaryButton, SecondaryButton } from '../../design/components/SectionButtons';
import { AmountText } from '../../design/finance/AmountText';
import { useToast } from '../../design/finance/useToast';
import { usePalette } from '../../design/paletteContext';
import { IllustrationHeader } from '../../design/savings/GoalElements';

/**
 * The share sheet and the clipboard fallback both send this text, so a change here reaches both.
 */
export function achievementMessage(goal: SavingsGoal): string {
  return `J’ai atteint mon objectif d’épargne « ${goal.name} » avec Orvane ! 🎉`;
}

/**
 * Shown after a successful copy, which is tried when the share sheet is absent or failed for a
 * reason other than the user cancelling.
 */
export const ACHIEVEMENT_COPIED_MESSAGE =
  'Partage indisponible : message copié, collez-le dans WhatsApp, un SMS ou un e-mail.';
const NOT_COPIED_MESSAGE = 'Le message n’a pas pu être copié.';

/**
 * Pieces take these in turn with `i % 5`, so that modulus has to follow the length of the list:
 * with fewer colours some pieces would get undefined.
 */
const CONFETTI_COLORS = ['#1E3A8A', '#F59E0B', '#16A34A', '#EF4444', '#4F6BED'];

/** A small seeded generator: the same seed draws the same pattern on every paint. */
function mulberry32(seed: number): () => number {
  // `>>> 0` makes the seed an unsigned 32-bit integer, and the same operation below keeps the
  // state in that range after each addition.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul multiplies in 32 bits; a plain `*` could pass 2^53 and lose the low bits that the
    // mixing relies on.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The XOR yields a signed number, so `>>> 0` comes first; dividing by 2^32 then gives a value
    // from 0 up to, but not including, 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface ConfettiPiece {
  readonly x: number;
  readonly y: number;
  readonly turn: number;
  readonly color: string;
  readonly dot: boolean;
}

/** The 46 still pieces over a body of `width` × `height`: strips and dots at the top and edges. */
export function confettiPieces(width: number, height: number): ConfettiPiece[] {
  // Seeded afresh on each call, so a new size stretches the same pattern. The draws follow a fixed
  // order, four for an even piece and three for an odd one, so adding or moving a `random()` call
  // shifts the pieces after it.
  const random = mulberry32(7);
  const pieces: ConfettiPiece[] = [];
  for (let i = 0; i < 46; i += 1) {
    const r = random();
    let x: number;
    // With a width of 400, even pieces land anywhere from 0 to 400, pieces 1, 5 and 9 in the left
    // 28 pixels, and pieces 3, 7 and 11 in the right 28.
    if (i % 2 === 0) x = random() * width;
    else if (i % 4 === 1) x = r * width * 0.07;
    else x = width - r * width * 0.07;
    // Even pieces stay in the top 26 % and edge pieces reach down to 70 %: 208 and 560 for a
    // height of 800.
    const y = random() * height * (i % 2 === 0 ? 0.26 : 0.7);
    // Half a turn is enough, since a strip looks the same after 180 degrees.
    const turn = random() * Math.PI;
    pieces.push({ x, y, turn, color: CONFETTI_COLORS[i % 5], dot: i % 3 === 0 });
  }
  return pieces;
}

function Confetti() {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    const paint = () => {
      const context = element.getContext?.('2d');
      const width = element.clientWidth;
      const height = element.clientHeight;
      // Nothing can be drawn without a context or before layout has given the canvas a size; the
      // observer paints once a size arrives.
      if (!context || width === 0 || height === 0) return;
      const ratio = window.devicePixelRatio || 1;
      // The bitmap is sized in device pixels: 300 CSS pixels at a ratio of 2 make 600. Setting the
      // width or height also resets the context, so the transform and the alpha must be set after
      // these lines.
      element.width = Math.round(width * ratio);
      element.height = Math.round(height * ratio);
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      context.clearRect(0, 0, width, height);
      context.globalAlpha = 0.85;
      for (const piece of confettiPieces(width, height)) {
        // Each piece moves and turns the origin, so the state is saved and restored around it;
        // otherwise the offsets would add up from piece to piece.
        context.save();
        context.translate(piece.x, piece.y);
        context.rotate(piece.turn);
        context.fillStyle = piece.color;
        context.beginPath();
        if (piece.dot) context.arc(0, 0, 3.5, 0, 2 * Math.PI);
        else context.roundRect(-5, -2.5, 10, 5, 1.5);
        context.fill();
        context.restore();
      }
    };
    // A direct first paint, so the confetti also shows where ResizeObserver does not exist and the
    // effect ends on the next line.
    paint();
    if (typeof ResizeObserver === 'undefined') return;
    // Only a new size draws again, with the same seed.
    const observer = new ResizeObserver(paint);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <Box
      component="canvas"
      ref={canvas}
      aria-hidden
      sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
    />
  );
}

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/**
 * The celebration of a goal that reached its target. `onDismiss` removes the screen; the two
 * actions remove it first, then run, so what they open shows over the goal's detail.
 */
export function GoalAchievedScreen({
  goal,
  onDismiss,
  onClose,
  onViewGoals,
  titleId,
}: {
  goal: SavingsGoal;
  /**
   * Goes on the heading, so that a surrounding dialog can take its accessible name from it.
   */
  titleId?: string;
  onDismiss: () => void;
  onClose: () => void;
  onViewGoals: () => void;
}) {
  const palette = usePalette();
  const toast = useToast();

  const share = async () => {
    const text = achievementMessage(goal);
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: 'Objectif atteint', text });
        return;
      } catch (error) {
        // The user closing the share sheet is a choice, not a failure.
        if (isAbort(error)) return;
      }
    }
    try {
      // Also throws when `navigator.clipboard` is undefined, so a browser without it ends in the
      // same "not copied" toast as a refused write.
      await navigator.clipboard.writeText(text);
    } catch {
      toast(NOT_COPIED_MESSAGE);
      return;
    }
    // Told even when the page has closed meanwhile: the snack bars are the section's.
    toast(ACHIEVEMENT_COPIED_MESSAGE);
  };

  // The canvas fills the box and ignores the pointer; the content comes after it with `position:
  // 'relative'`, so it paints above the confetti. The button that closes the goal needs both the
  // right to edit and a goal that is still open.
  return (
    <Box sx={{ position: 'relative', minHeight: '100%', bgcolor: palette.css('background') }}>
      <Confetti />
      <Box
        sx={{
          position: 'relative',
          px: 2.5,
          pt: 1,
          pb: 2.5,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <Box sx={{ alignSelf: 'flex-start' }}>
          <Tooltip title="Fermer">
            <IconButton aria-label="Fermer" onClick={onDismiss}>
              <CloseRounded />
            </IconButton>
          </Tooltip>
        </Box>
        <Box sx={{ mt: 2 }}>
          <IllustrationHeader main="check_mark_button" corner="party_popper" size={140} />
        </Box>
        <Typography
          id={titleId}
          component="h1"
          variant="h5"
          sx={{ mt: 2, fontWeight: 800, color: palette.css('primaryStrong') }}
        >
          Objectif atteint !
        </Typography>
        <Box sx={{ mt: 1, fontSize: '1rem', lineHeight: 1.4, color: palette.css('text') }}>
          Félicitations ! Vous avez atteint votre objectif d’épargne « {goal.name} ».
        </Box>
        <Box
          sx={{
            mt: 2.5,
            width: '100%',
            boxSizing: 'border-box',
            px: 2,
            py: 2.5,
            borderRadius: '16px',
            bgcolor: palette.css('surface'),
            border: `2px solid ${palette.css('primarySoft')}`,
          }}
        >
          <AmountText
            amount={goal.savedMinor}
            currency={goal.currency}
            align="center"
            symbolScale={0.7}
            color={palette.css('primaryStrong')}
            sx={{ fontSize: 'min(2rem, 8vw)', fontWeight: 800 }}
          />
        </Box>
        <Box sx={{ mt: 1, fontSize: '0.8125rem', color: palette.css('textMuted') }}>
          Cet argent reste à vous, sur vos propres comptes : Orvane ne le détient pas.
        </Box>
        <Box sx={{ mt: 2.5, width: '100%', display: 'flex', flexDirection: 'column', gap: 1 }}>
          <PrimaryButton
            label="Voir mes projets"
            onClick={() => {
              onDismiss();
              onViewGoals();
            }}
          />
          <SecondaryButton
            label="Partager ma réussite"
            icon={<ShareOutlined />}
            onClick={() => void share()}
          />
          {goal.can.canEdit && goal.isOpen && (
            <Button
              onClick={() => {
                onDismiss();
                onClose();
              }}
            >
              Clôturer le projet
            </Button>
          )}
        </Box>
      </Box>
    </Box>
  );
}
