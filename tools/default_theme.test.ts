/*
 * Checks the plugin that replaces MUI's eager default themes with ones made on first read. The
 * replacement source is run on its own against a counting createTheme, to see when the theme is
 * made and that it reads like a plain object. The plugin's transform is then called directly with
 * module paths and code, to see which modules it rewrites and when it throws.
 */
import { describe, expect, it } from 'vitest';
import { defaultThemesWhenRead, madeWhenRead } from './default_theme';

/**
 * Vite's type allows a hook to be an object or a function that expects a plugin context. This
 * transform is a plain function that doesn't use `this`, so the cast lets the tests call it bare.
 */
type Transform = (code: string, id: string) => { code: string } | null;
const transform = defaultThemesWhenRead().transform as Transform;

/** A default theme as the replacement makes it, with `createTheme` standing in for MUI's and counting its calls. */
function evaluate() {
  const made: object[] = [];
  const createTheme = () => {
    const theme = { palette: { mode: 'light' }, spacing: (n: number) => `${8 * n}px` };
    made.push(theme);
    return theme;
  };
  const theme = new Function('createTheme', `${madeWhenRead}\nreturn defaultTheme;`)(createTheme) as Record<
    string,
    unknown
  >;
  return { theme, made };
}

describe('MUI default themes made when read', () => {
  it('is not made until read, then made once and read as the real one', () => {
    const { theme, made } = evaluate();
    // Must come before any read of the theme, since the first one makes it.
    expect(made).toHaveLength(0);
    expect((theme.palette as { mode: string }).mode).toBe('light');
    expect((theme.spacing as (n: number) => string)(2)).toBe('16px');
    expect('palette' in theme).toBe(true);
    // The spread goes through the proxy's ownKeys and getOwnPropertyDescriptor traps, where the
    // reads above used get and has.
    expect({ ...theme }).toEqual(made[0]);
    expect(Object.keys(theme)).toEqual(['palette', 'spacing']);
    expect(made).toHaveLength(1);
  });

  const module =
    'import createTheme from "./createTheme.mjs";\nconst defaultTheme = createTheme();\nexport default defaultTheme;';
  // The same code is given under each path, so the path alone decides. The Box case covers
  // backslashes and a query, which is cut off before matching.
  it.each([
    ['/app/node_modules/@mui/material/styles/defaultTheme.mjs', true],
    ['C:\\app\\node_modules\\@mui\\material\\Box\\Box.mjs?v=1', true],
    ['/app/node_modules/@mui/system/Stack/createStack.mjs', true],
    ['/app/node_modules/@mui/system/createTheme/createTheme.mjs', false],
    ['/app/src/toolkit/theme/default_theme.ts', false],
  ])('%s: replaced %s', (id, replaced) => {
    const out = transform(module, id);
    expect(out !== null).toBe(replaced);
    if (out) expect(out.code).not.toContain('const defaultTheme = createTheme();');
  });

  it('stops the build when such a module makes its theme some other way', () => {
    // The argument in createTheme({}) means the exact statement isn't found, although the path is
    // one of the listed modules.
    expect(() => transform('const defaultTheme = createTheme({});', '/m/@mui/material/Box/Box.mjs')).toThrow(
      /no longer makes its default theme/,
    );
  });
});
