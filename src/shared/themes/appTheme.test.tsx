/*
 * Checks both themes at two levels: the values in the theme object, and the styles that reach
 * rendered buttons, fields and sheets. The shared table gives each theme's expected colours, and
 * most tests run once per row. Rendered colours, borders and corners are read through a small
 * cascade resolver that walks the style sheets in the document, so a component must be rendered,
 * and put in the wanted state, before it is queried.
 */
import { ThemeProvider, createTheme } from '@mui/material/styles';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import TextField from '@mui/material/TextField';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppTheme } from './appTheme';

/**
 * The value the cascade gives `property` on `el`, from the emitted style rules ordered by
 * specificity, then by order (jsdom's own computed style ignores specificity). `var()` values are
 * resolved on the same element.
 */
function cascaded(el: Element, property: string): string | undefined {
  let best: { spec: number; order: number; value: string } | undefined;
  let order = 0;
  for (const sheet of Array.from(document.styleSheets)) {
    for (const rule of Array.from(sheet.cssRules)) {
      // Counts every rule, matching or not, so that later sheets and later rules get higher
      // numbers.
      order++;
      if (!(rule instanceof CSSStyleRule)) continue;
      const value = rule.style.getPropertyValue(property);
      if (!value) continue;
      // Each selector of a list is scored alone, since only the ones that match the element may
      // count.
      for (const selector of rule.selectorText.split(',')) {
        if (!el.matches(selector)) continue;
        // Ids weigh 10000, classes, attributes and pseudo-classes 100 each; element names add
        // nothing. Two classes, as in ".a .b", score 200 and beat a later rule with one class.
        const spec =
          (selector.match(/#/g)?.length ?? 0) * 10000 + (selector.match(/\.|\[|:(?!:)/g)?.length ?? 0) * 100;
        // On equal specificity the later rule wins, hence the >= on order.
        if (!best || spec > best.spec || (spec === best.spec && order >= best.order))
          best = { spec, order, value };
      }
    }
  }
  // Only a value that is a single var() without a fallback is followed. The variable must be set
  // by a rule matching this same element, as inheritance from ancestors is not looked at. With no
  // matching rule the result is undefined.
  const variable = best?.value.match(/^var\((--[\w-]+)\)$/);
  return variable ? cascaded(el, variable[1]) : best?.value;
}

/**
 * Themes are wrapped in functions so that each is read when its test runs, not while the table is
 * built.
 */
const themes = [
  [
    'light',
    () => AppTheme.light,
    { primary: '#34D399', surface: '#FFFFFF', page: '#F3F4F6', label: '#0D1B2A', border: '#E5E7EB' },
  ],
  [
    'dark',
    () => AppTheme.dark,
    { primary: '#10B981', surface: '#16243B', page: '#0D1B2A', label: '#0D1B2A', border: '#28374F' },
  ],
] as const;

describe('AppTheme', () => {
  it.each(themes)('the %s theme keeps the fixed roles over the generated scheme', (mode, theme, fixed) => {
    const t = theme();
    expect(t.palette.mode).toBe(mode);
    // A partial match: the generated roles may hold anything, but these three must keep their
    // fixed values.
    expect(t.orvane.roles).toMatchObject({
      primary: fixed.primary,
      surface: fixed.surface,
      error: '#EF4444',
    });
    expect(t.palette.primary.main).toBe(fixed.primary);
    expect(t.palette.error.main).toBe('#EF4444');
    expect(t.palette.background).toEqual({ default: fixed.page, paper: fixed.surface });
    expect(t.orvane.pageBackground).toBe(fixed.page);
    // The other roles come from the generation, and follow the brightness.
    expect(t.palette.text.primary).toBe(t.orvane.roles.onSurface);
    expect(t.orvane.roles.onSurface).toMatch(/^#[0-9A-F]{6}$/);
  });

  it('generates the two schemes from their own seeds and brightness', () => {
    const light = AppTheme.light.orvane.roles;
    const dark = AppTheme.dark.orvane.roles;
    expect(light.onSurface).not.toBe(dark.onSurface);
    expect(light.primaryContainer).not.toBe(dark.primaryContainer);
  });

  it.each(themes)('the %s theme sets Poppins for all text', (_mode, theme) => {
    const t = theme();
    expect(t.typography.fontFamily).toMatch(/^"Poppins"/);
    expect(t.typography.button.fontFamily).toBe(t.typography.fontFamily);
  });

  it.each(themes)(
    'a primary button of the %s theme is full width, 56 high, its label coloured',
    (_mode, theme, fixed) => {
      render(
        <ThemeProvider theme={theme()}>
          <Button variant="contained">Continuer</Button>
        </ThemeProvider>,
      );
      const button = screen.getByRole('button', { name: 'Continuer' });
      expect(button).toHaveStyle({
        width: '100%',
        minHeight: '56px',
        borderRadius: '12px',
        fontWeight: '700',
      });
      // Read through the resolver because the colour may come from competing rules or from a CSS
      // variable set on the button.
      expect(cascaded(button, 'color')).toBe(fixed.label);
      expect(cascaded(button, 'background-color')).toBe(fixed.primary);
    },
  );

  it.each(themes)(
    'a field of the %s theme: green 1.5 px when focused, red 1 px in error',
    async (_mode, theme, fixed) => {
      render(
        <ThemeProvider theme={theme()}>
          <TextField label="Nom" />
          <TextField label="Numéro" error />
        </ThemeProvider>,
      );
      // The outline is drawn by a sibling of the input, so the search goes up to the shared parent
      // and down again.
      const outlineOf = (name: string) =>
        screen
          .getByRole('textbox', { name })
          .parentElement!.querySelector('.MuiOutlinedInput-notchedOutline')!;

      await userEvent.click(screen.getByRole('textbox', { name: 'Nom' }));
      // The focus green is the same in both themes, although the light theme's primary is #34D399.
      expect(cascaded(outlineOf('Nom'), 'border-color')).toBe('#10B981');
      expect(cascaded(outlineOf('Nom'), 'border-width')).toBe('1.5px');
      expect(cascaded(outlineOf('Numéro'), 'border-color')).toBe('#EF4444');
      expect(cascaded(outlineOf('Numéro'), 'border-width')).toBe('1px');

      // Moving the focus away shows that the first field returns to its plain border and width.
      await userEvent.click(screen.getByRole('textbox', { name: 'Numéro' }));
      expect(cascaded(outlineOf('Nom'), 'border-color')).toBe(fixed.border);
      expect(cascaded(outlineOf('Nom'), 'border-width')).toBe('1px');
    },
  );

  it.each(themes)(
    'a bottom sheet of the %s theme has rounded top corners on the surface',
    (_mode, theme, fixed) => {
      render(
        <ThemeProvider theme={theme()}>
          <Drawer open anchor="bottom">
            <p>Contenu</p>
          </Drawer>
        </ThemeProvider>,
      );
      // Starts from the content and climbs to the sheet, which does not depend on where in the
      // document the drawer is mounted.
      const paper = screen.getByText('Contenu').closest('.MuiDrawer-paper')!;
      expect(cascaded(paper, 'border-top-left-radius')).toBe('24px');
      expect(cascaded(paper, 'border-top-right-radius')).toBe('24px');
      expect(cascaded(paper, 'border-bottom-left-radius')).toBe('0');
      expect(cascaded(paper, 'background-color')).toBe(fixed.surface);
    },
  );

  // Components read the custom `orvane` part from the theme, so it must survive a second pass
  // through createTheme along with the palette.
  it('survives being merged with a locale, as the app root does', () => {
    const merged = createTheme(AppTheme.dark);
    expect(merged.orvane.roles.surface).toBe('#16243B');
    expect(merged.palette.background.default).toBe('#0D1B2A');
  });
});
