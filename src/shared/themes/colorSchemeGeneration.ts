// Runs the Material 3 generation itself. Only the generator script and its test import this
// module: the app reads the generated roles, so the library never reaches the bundle.
import { Hct, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';
import type { OrvaneColorRoles } from './colorRoles';
import { SCHEME_SPECS, type Brightness } from './colorSchemeSpecs';

/** Material 3 "tonal spot" scheme from the seed, then the roles the brand fixes. */
export function generateColorRoles(brightness: Brightness): OrvaneColorRoles {
  // Supplies the seed and the three fixed roles; the spec's page background is not a role and
  // stays out of the result.
  const spec = SCHEME_SPECS[brightness];
  // The seed is read as 0xAARRGGBB. The second argument selects the dark variant, and the final 0
  // is the standard contrast level.
  const s = new SchemeTonalSpot(Hct.fromInt(spec.seed), brightness === 'dark', 0);
  // The library returns lower-case "#rrggbb" without the alpha byte, so 0xff34d399 would come out
  // as "#34D399" here. Upper case matches the specs' own literals and the pattern the test
  // demands.
  const hex = (argb: number) => hexFromArgb(argb).toUpperCase();
  // Only primary, surface and error come from the spec. Their companions, such as onPrimary and
  // onSurface, are still computed from the seed, so changing a fixed role leaves them as they were
  // and the contrast of the pair has to be checked separately.
  return {
    primary: spec.primary,
    onPrimary: hex(s.onPrimary),
    primaryContainer: hex(s.primaryContainer),
    onPrimaryContainer: hex(s.onPrimaryContainer),
    primaryFixed: hex(s.primaryFixed),
    primaryFixedDim: hex(s.primaryFixedDim),
    onPrimaryFixed: hex(s.onPrimaryFixed),
    onPrimaryFixedVariant: hex(s.onPrimaryFixedVariant),
    inversePrimary: hex(s.inversePrimary),
    secondary: hex(s.secondary),
    onSecondary: hex(s.onSecondary),
    secondaryContainer: hex(s.secondaryContainer),
    onSecondaryContainer: hex(s.onSecondaryContainer),
    tertiary: hex(s.tertiary),
    onTertiary: hex(s.onTertiary),
    tertiaryContainer: hex(s.tertiaryContainer),
    onTertiaryContainer: hex(s.onTertiaryContainer),
    error: spec.error,
    onError: hex(s.onError),
    errorContainer: hex(s.errorContainer),
    onErrorContainer: hex(s.onErrorContainer),
    surface: spec.surface,
    onSurface: hex(s.onSurface),
    surfaceVariant: hex(s.surfaceVariant),
    onSurfaceVariant: hex(s.onSurfaceVariant),
    surfaceDim: hex(s.surfaceDim),
    surfaceBright: hex(s.surfaceBright),
    surfaceContainerLowest: hex(s.surfaceContainerLowest),
    surfaceContainerLow: hex(s.surfaceContainerLow),
    surfaceContainer: hex(s.surfaceContainer),
    surfaceContainerHigh: hex(s.surfaceContainerHigh),
    surfaceContainerHighest: hex(s.surfaceContainerHighest),
    inverseSurface: hex(s.inverseSurface),
    onInverseSurface: hex(s.inverseOnSurface),
    outline: hex(s.outline),
    outlineVariant: hex(s.outlineVariant),
    shadow: hex(s.shadow),
    scrim: hex(s.scrim),
    surfaceTint: hex(s.surfaceTint),
  };
}
