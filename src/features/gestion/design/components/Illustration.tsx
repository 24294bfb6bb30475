/*
 * Draws the section's decorative pictures and the tinted shapes that hold a picture or an icon.
 * `IllustrationBubble` wraps `Illustration`, which turns a name into a file address and falls back
 * to an empty box, while the icon variants take a ready-made node and size it through the `svg`
 * selector. Tints follow the theme, with other strengths or tones in dark mode. The pictures, and
 * the icon in `SpotIllustration`, are hidden from assistive technology, so the text beside them
 * must carry the meaning.
 */
import Box from '@mui/material/Box';
import { useState, type ReactNode } from 'react';
import { argbCss, towardsWhite } from '../palette';
import { useIsDark, usePalette } from '../paletteContext';

/** Where the build copies the section's pictures; a missing one leaves its space empty. */
export function illustrationUrl(name: string): string {
  // No slash is added after the base, so it has to end with one: with "/", the name "coins" gives
  // "/assets/gestion/illustrations/coins_3d.webp".
  return `${import.meta.env.BASE_URL}assets/gestion/illustrations/${name}_3d.webp`;
}

export function Illustration({ name, size }: { readonly name: string | null; readonly size: number }) {
  // Holds the name that failed rather than a flag, so a different name is tried at once with
  // nothing to reset.
  const [failed, setFailed] = useState<string | null>(null);
  // The empty box keeps the picture's exact size, so the layout around it does not move when there
  // is no name or the load fails.
  if (!name || failed === name) return <Box aria-hidden sx={{ width: size, height: size, flexShrink: 0 }} />;
  return (
    <Box
      component="img"
      src={illustrationUrl(name)}
      alt=""
      aria-hidden
      width={size}
      height={size}
      onError={() => setFailed(name)}
      sx={{ width: size, height: size, objectFit: 'contain', flexShrink: 0, display: 'block' }}
    />
  );
}

/** A tinted circle (or rounded square) holding a picture. */
export function IllustrationBubble({
  name,
  color,
  size,
  rounded = false,
}: {
  readonly name: string | null;
  /** ARGB. */
  readonly color: number;
  readonly size: number;
  readonly rounded?: boolean;
}) {
  const dark = useIsDark();
  // Inner measures follow `size`: at 50, the picture is 32 px wide and a rounded corner 15 px.
  return (
    <Box
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: rounded ? `${0.3 * size}px` : '50%',
        bgcolor: argbCss(color, dark ? 0.22 : 0.13),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Illustration name={name} size={0.64 * size} />
    </Box>
  );
}

/** A tinted circle holding an icon at half its size. */
export function IconBubble({
  color,
  icon,
  size,
}: {
  readonly color: number;
  readonly icon: ReactNode;
  readonly size: number;
}) {
  const dark = useIsDark();
  // Only the icon takes this tone; the circle behind it is tinted from the colour as given.
  const tone = dark ? towardsWhite(color, 0.35) : color;
  return (
    <Box
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        bgcolor: argbCss(color, dark ? 0.22 : 0.14),
        color: argbCss(tone),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        '& svg': { fontSize: size / 2 },
      }}
    >
      {icon}
    </Box>
  );
}

/** The empty-state picture: an icon in a soft square of the brand colour. */
export function SpotIllustration({ icon }: { readonly icon: ReactNode }) {
  const palette = usePalette();
  const dark = useIsDark();
  // Unlike in `IconBubble`, the square and the icon both use this tone.
  const tone = dark ? towardsWhite(palette.colors.primary, 0.35) : palette.colors.primary;
  return (
    <Box
      aria-hidden
      sx={{ width: 90, height: 79.2, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Box
        sx={{
          width: 72,
          height: 72,
          borderRadius: '21.6px',
          bgcolor: argbCss(tone, 0.12),
          color: argbCss(tone),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          '& svg': { fontSize: 40.32 },
        }}
      >
        {icon}
      </Box>
    </Box>
  );
}
