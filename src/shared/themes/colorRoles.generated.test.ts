/*
 * Guards the stored colour roles against drift from their source. The roles are generated afresh
 * from the specs and compared with the module the app reads, first as values, then as file text.
 * Another case checks the generator itself: which roles it copies and that the two schemes differ.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { GENERATED_COLOR_ROLES } from './colorRoles.generated';
import { renderGeneratedColorRoles } from './colorRolesSource';
import { generateColorRoles } from './colorSchemeGeneration';
import { SCHEME_SPECS } from './colorSchemeSpecs';

describe('generated colour schemes', () => {
  it.each(['light', 'dark'] as const)(
    'the %s roles are what the Material 3 generation gives',
    (brightness) => {
      expect(GENERATED_COLOR_ROLES[brightness]).toEqual(generateColorRoles(brightness));
    },
  );

  it('the generation keeps the fixed roles and derives the others from the seed', () => {
    const light = generateColorRoles('light');
    const dark = generateColorRoles('dark');
    expect([light.primary, light.surface, light.error]).toEqual([
      SCHEME_SPECS.light.primary,
      SCHEME_SPECS.light.surface,
      SCHEME_SPECS.light.error,
    ]);
    expect([dark.primary, dark.surface, dark.error]).toEqual([
      SCHEME_SPECS.dark.primary,
      SCHEME_SPECS.dark.surface,
      SCHEME_SPECS.dark.error,
    ]);
    // Tonal spot: light text on a light scheme is dark, and the other way round.
    expect(light.onSurface).not.toEqual(dark.onSurface);
    // Holds for the copied roles too: they skip the generator's upper-casing, so a lower-case
    // literal in the specs fails here.
    for (const roles of [light, dark])
      for (const hex of Object.values(roles)) expect(hex).toMatch(/^#[0-9A-F]{6}$/);
  });

  it('the file on disk is the generator output, byte for byte', () => {
    // The path is resolved from the working directory, so the tests have to run from the project
    // root.
    const onDisk = readFileSync(resolve('src/shared/themes/colorRoles.generated.ts'), 'utf8');
    expect(onDisk).toBe(renderGeneratedColorRoles(generateColorRoles('light'), generateColorRoles('dark')));
  });
});
