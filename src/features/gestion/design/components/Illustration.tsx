import { useState, type CSSProperties, type ReactNode } from 'react';
import { argbCss, towardsWhite } from '../palette';
import { useIsDark, usePalette } from '../paletteContext';
import { sharedClass } from './sharedClass';

/** Where the build copies the section's pictures; a missing one leaves its space empty. */
export function illustrationUrl(name: string): string {
  // No slash is added after the base, so it has to end with one: with "/", the name "coins" gives
  // "/assets/gestion/illustrations/coins_3d.webp".
  return `${import.meta.env.BASE_URL}assets/gestion/illustrations/${name}_3d.webp`;
}

// Lists draw many pictures and bubbles: one class each, their size and tint inline.
const PICTURE = sharedClass('gx-picture', '&{object-fit:contain;flex-shrink:0;display:block}');
const BLANK = sharedClass('gx-blank', '&{flex-shrink:0}');
const CENTRED = sharedClass('gx-centred', '&{display:flex;align-items:center;justify-content:center}');
const BUBBLE = `${CENTRED} ${BLANK}`;
// The icon's size comes from the bubble, over the icon's own.
const ICON_SIZED = sharedClass('gx-icon-sized', '& svg{font-size:var(--gx-icon-size)}');

export function Illustration({ name, size }: { readonly name: string | null; readonly size: number }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (!name || failed === name)
    return <div aria-hidden className={BLANK} style={{ width: size, height: size }} />;
  return (
    <img
      className={PICTURE}
      src={illustrationUrl(name)}
      alt=""
      aria-hidden
      width={size}
      height={size}
      onError={() => setFailed(name)}
      style={{ width: size, height: size }}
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
  return (
    <div
      className={BUBBLE}
      style={{
        width: size,
        height: size,
        borderRadius: rounded ? `${0.3 * size}px` : '50%',
        backgroundColor: argbCss(color, dark ? 0.22 : 0.13),
      }}
    >
      <Illustration name={name} size={0.64 * size} />
    </div>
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
  const tone = dark ? towardsWhite(color, 0.35) : color;
  const style: CSSProperties & Record<'--gx-icon-size', string> = {
    width: size,
    height: size,
    borderRadius: '50%',
    backgroundColor: argbCss(color, dark ? 0.22 : 0.14),
    color: argbCss(tone),
    '--gx-icon-size': `${size / 2}px`,
  };
  return (
    <div className={`${BUBBLE} ${ICON_SIZED}`} style={style}>
      {icon}
    </div>
  );
}

/** The empty-state picture: an icon in a soft square of the brand colour. */
export function SpotIllustration({ icon }: { readonly icon: ReactNode }) {
  const palette = usePalette();
  const dark = useIsDark();
  const tone = dark ? towardsWhite(palette.colors.primary, 0.35) : palette.colors.primary;
  const style: CSSProperties & Record<'--gx-icon-size', string> = {
    width: 72,
    height: 72,
    borderRadius: '21.6px',
    backgroundColor: argbCss(tone, 0.12),
    color: argbCss(tone),
    '--gx-icon-size': '40.32px',
  };
  return (
    <div aria-hidden className={CENTRED} style={{ width: 90, height: 79.2 }}>
      <div className={`${CENTRED} ${ICON_SIZED}`} style={style}>
        {icon}
      </div>
    </div>
  );
}
