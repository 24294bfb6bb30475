import type { FavoriteShortcut } from '../domain/favoriteShortcut';
import { TintedIconBox } from '@/shared/components/TintedIconBox';

/** The shortcut's icon in its colour, on a square tinted with that colour at 15 %. */
export function ShortcutIcon({
  shortcut,
  size = 40,
}: {
  readonly shortcut: FavoriteShortcut;
  readonly size?: number;
}) {
  const Icon = shortcut.icon;
  return (
    <TintedIconBox color={shortcut.color} tint={0.15} radius={`${Math.round(size * 0.3)}px`} size={size}>
      <Icon sx={{ fontSize: Math.round(size * 0.55) }} />
    </TintedIconBox>
  );
}
