/*
 * Shows a two-page carousel that leads to the language choice, by button or by skipping, with
 * swipes to turn the pages. The page index drives the track, the dots and the button's label.
 * During a drag a ref keeps the starting point and the settled direction, while a state value
 * holds the travel that shifts the track; the release clears both and may change the index.
 * Independently of that, each slide measures the room left for its picture and scales it down to
 * fit.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { Box, Button, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useResponsive } from '@/core/utils/responsive';
import { useAppNavigation } from '@/core/navigation/navigation';
import { AppColors, TextTones } from '@/shared/themes/appColors';
import { ShieldIllustration, WalletIllustration } from './OnboardingIllustrations';
import { rem } from '@/shared/themes/typeScale';

/**
 * title and highlight are printed with nothing between them, so title has to end in its own space.
 * eyebrow also serves as the React key and must differ from slide to slide.
 */
interface Slide {
  readonly illustration: () => ReactNode;
  readonly eyebrow: string;
  readonly title: string;
  readonly highlight: string;
  readonly body: string;
}

/** The two slides, in order. Their texts are not translated. */
const SLIDES: readonly Slide[] = [
  {
    illustration: () => <WalletIllustration />,
    eyebrow: 'BIENVENUE SUR ORVANE',
    title: 'Gérez vos finances en ',
    highlight: 'toute simplicité',
    body: "Transférez de l'argent vers Mobile Money ou créez des cartes virtuelles instantanément.",
  },
  {
    illustration: () => <ShieldIllustration />,
    eyebrow: 'SÉCURITÉ',
    title: 'Chaque envoi, ',
    highlight: 'confirmé par votre code',
    body:
      'Votre code PIN est demandé avant chaque envoi, retrait ou recharge de carte, et se bloque après 3 codes ' +
      'faux. Orvane ne vous le demandera jamais par appel, SMS ou WhatsApp.',
  },
];

const PAGE_ANIMATION = '300ms cubic-bezier(0, 0, 0.2, 1)';
const DOT_ANIMATION = '250ms ease';
/** How far a finger must travel, as a share of the page width, to turn the page. */
const SWIPE_SHARE = 0.2;
/** Movement before a touch counts as a horizontal drag rather than a tap or a scroll. */
const DRAG_SLOP_PX = 8;

interface DragStart {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  /**
   * null until the movement passes the slop, then fixed for the rest of the touch, so a scroll
   * that later bends sideways cannot become a page turn.
   */
  horizontal: boolean | null;
}

/** The illustrations' own height; on a short screen they shrink so the page fits without scrolling. */
const ILLUSTRATION_HEIGHT = 240;

/** The zoom that fits an illustration in the height its box gets (never above 1). */
function useIllustrationZoom() {
  // The measured box takes its height from the flex column, not from the picture, so a new zoom
  // does not change the measurement and start a loop. A box 180 px high gives 180 / 240 = 0.75;
  // one of 280 is held at 1.
  const box = useRef<HTMLDivElement>(null);
  const [zoom, setZoom] = useState(1);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      const height = entry?.contentRect.height ?? 0;
      // A height of 0 or a missing entry keeps the last zoom; applying it would make the picture
      // vanish.
      if (height > 0) setZoom(Math.min(1, height / ILLUSTRATION_HEIGHT));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return { box, zoom };
}

function SlideView({ slide }: { readonly slide: Slide }) {
  const { box, zoom } = useIllustrationZoom();
  // The minHeight of 96 replaces the automatic minimum of a flex item, which would otherwise keep
  // the box as tall as its picture. It also bounds the zoom at 96 / 240 = 0.4.
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <Box
        ref={box}
        sx={{
          flex: '1 1 0',
          minHeight: 96,
          maxHeight: ILLUSTRATION_HEIGHT + 40,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box sx={{ zoom, display: 'flex' }}>{slide.illustration()}</Box>
      </Box>
      <Box
        sx={{
          px: 1.5,
          py: 0.5,
          borderRadius: 999,
          border: `1px solid ${AppColors.brandGreen}`,
          color: TextTones.green,
          fontSize: rem(11),
          fontWeight: 700,
          letterSpacing: 1.5,
        }}
      >
        {slide.eyebrow}
      </Box>
      <Typography component="h2" sx={{ mt: 2, fontSize: rem(28), fontWeight: 800, lineHeight: 1.2 }}>
        {slide.title}
        <Box component="span" sx={{ color: TextTones.green }}>
          {slide.highlight}
        </Box>
      </Typography>
      <Typography sx={{ mt: 1.5, color: 'text.secondary', fontSize: rem(15), lineHeight: 1.55 }}>
        {slide.body}
      </Typography>
    </Box>
  );
}

/** The two-slide presentation before the language choice. */
export function OnboardingScreen() {
  const nav = useAppNavigation();
  const { contentMaxWidth } = useResponsive();
  const [index, setIndex] = useState(0);
  /** The finger's horizontal travel while a drag is under way. */
  const [dragPx, setDragPx] = useState<number | null>(null);
  const dragStart = useRef<DragStart | null>(null);
  const last = SLIDES.length - 1;

  const next = () => {
    // Index 1 is the last of the two slides; this test and the button's label both rest on there
    // being exactly two.
    if (index >= 1) nav.go('/language');
    else setIndex(index + 1);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // The right and middle mouse buttons start no drag; touch and pen pass whatever their button
    // value.
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    dragStart.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, horizontal: null };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = dragStart.current;
    // Drops a mouse that is merely hovering, which has no start, and a finger other than the one
    // being followed.
    if (!start || start.pointerId !== event.pointerId) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    if (start.horizontal === null) {
      if (Math.abs(dx) < DRAG_SLOP_PX && Math.abs(dy) < DRAG_SLOP_PX) return;
      // A tie counts as vertical. At 9 px across and 4 down the drag is horizontal, and the
      // capture keeps its events coming here even when the finger leaves the carousel; the
      // optional call allows for environments that lack the method.
      start.horizontal = Math.abs(dx) > Math.abs(dy);
      if (start.horizontal) event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    if (!start.horizontal) return;
    // Past the first or last page the page follows the finger only a little.
    const beyondEdge = (index === 0 && dx > 0) || (index === last && dx < 0);
    // 80 px to the right on the first page moves the track by 20.
    setDragPx(beyondEdge ? dx / 4 : dx);
  };

  const endDrag = (event: PointerEvent<HTMLDivElement>) => {
    const start = dragStart.current;
    if (!start || start.pointerId !== event.pointerId) return;
    dragStart.current = null;
    if (start.horizontal) {
      const dx = event.clientX - start.x;
      // Without layout the width is 0 and counts as 1. On a 360 px page the limit is 72 px: a
      // travel of -80 goes one page on, one of exactly 72 springs back. The finger's full travel
      // is compared, not the quarter shown past an edge, and the clamp keeps the index in range.
      const width = event.currentTarget.clientWidth || 1;
      if (Math.abs(dx) > width * SWIPE_SHARE) {
        setIndex(Math.min(last, Math.max(0, index + (dx < 0 ? 1 : -1))));
      }
    }
    // null also brings the transition back, so the track glides from where the finger left it to
    // its page. During the drag there is none, or the page would lag behind the finger.
    setDragPx(null);
  };

  // The track shifts by whole page widths plus the drag: index 1 with 30 px gives -100% + 30px.
  // touchAction 'pan-y' leaves vertical scrolling to the browser and horizontal movement to the
  // handlers. Slides out of view are inert as well as aria-hidden, so they take neither focus nor
  // a place in the accessibility tree.
  return (
    <Box
      sx={{
        // The page is the screen's height: the illustration gives way, the button stays in view.
        height: '100dvh',
        display: 'flex',
        justifyContent: 'center',
        bgcolor: 'background.default',
        color: 'text.primary',
      }}
    >
      <Box
        component="main"
        sx={{
          width: '100%',
          maxWidth: contentMaxWidth,
          boxSizing: 'border-box',
          p: 3,
          pt: 'max(24px, env(safe-area-inset-top))',
          pb: 'max(24px, env(safe-area-inset-bottom))',
          display: 'flex',
          flexDirection: 'column',
          minHeight: 0,
          overflowY: 'auto',
        }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', minHeight: 40 }}>
          <Button
            variant="text"
            onClick={() => nav.go('/language')}
            sx={{ color: 'text.secondary', fontWeight: 600 }}
          >
            Passer
          </Button>
        </Box>
        <Box
          role="region"
          aria-roledescription="carousel"
          aria-label="Orvane"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={endDrag}
          onPointerCancel={endDrag}
          sx={{
            flex: 1,
            minHeight: 0,
            overflow: 'hidden',
            touchAction: 'pan-y',
            userSelect: 'none',
            display: 'flex',
          }}
        >
          <Box
            data-testid="onboarding-track"
            sx={{
              display: 'flex',
              width: '100%',
              transform: `translateX(calc(${-index * 100}% + ${dragPx ?? 0}px))`,
              transition: dragPx === null ? `transform ${PAGE_ANIMATION}` : 'none',
              '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
            }}
          >
            {SLIDES.map((slide, i) => (
              <Box
                key={slide.eyebrow}
                role="group"
                aria-roledescription="slide"
                aria-label={`${i + 1} / ${SLIDES.length}`}
                aria-hidden={i !== index}
                inert={i !== index}
                sx={{ flex: '0 0 100%', minWidth: 0, px: 0.5, boxSizing: 'border-box' }}
              >
                <SlideView slide={slide} />
              </Box>
            ))}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'center', gap: 1, my: 2.5, flexShrink: 0 }} aria-hidden>
          {SLIDES.map((slide, i) => (
            <Box
              key={slide.eyebrow}
              data-testid="onboarding-dot"
              data-current={i === index}
              sx={(theme) => ({
                height: 10,
                width: i === index ? 28 : 10,
                borderRadius: 5,
                bgcolor:
                  i === index
                    ? AppColors.brandGreen
                    : theme.palette.mode === 'dark'
                      ? alpha(AppColors.white, 0.22)
                      : '#D1D5DB',
                transition: `width ${DOT_ANIMATION}, background-color ${DOT_ANIMATION}`,
              })}
            />
          ))}
        </Box>
        <Button
          variant="contained"
          fullWidth
          onClick={next}
          endIcon={<ArrowForwardIcon />}
          sx={{
            bgcolor: AppColors.brandGreen,
            color: AppColors.darkNavy,
            '&:hover': { bgcolor: '#0EA371' },
          }}
        >
          {index === 0 ? 'Suivant' : 'Commencer'}
        </Button>
      </Box>
    </Box>
  );
}
