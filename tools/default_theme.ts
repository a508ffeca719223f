// MUI builds whole default themes when some of its modules are first evaluated (its styles, Box, the system's
// layout boxes), in the entry's own task, for widgets drawn outside any theme provider. Every screen here draws
// inside one, so each such theme is made only if something reads it.
import type { Plugin } from 'vite';

const MODULES =
  /[\\/]@mui[\\/](material[\\/](styles[\\/]defaultTheme|Box[\\/]Box)|system[\\/](Grid[\\/]createGrid|Stack[\\/]createStack|Container[\\/]createContainer))\.mjs$/;
const MADE_AT_ONCE = 'const defaultTheme = createTheme();';

/** What stands for `createTheme()`'s value: an object that makes the theme on its first read. */
export const madeWhenRead = `const defaultTheme = ((make) => {
  let theme;
  const made = () => (theme ??= make());
  return new Proxy({}, {
    get: (_, key) => Reflect.get(made(), key),
    has: (_, key) => Reflect.has(made(), key),
    ownKeys: () => Reflect.ownKeys(made()),
    getOwnPropertyDescriptor: (_, key) => {
      const found = Reflect.getOwnPropertyDescriptor(made(), key);
      return found && { ...found, configurable: true };
    },
  });
})(() => createTheme());`;

/** Makes those default themes when read (see above); a module that no longer reads as expected stops the build. */
export function defaultThemesWhenRead(): Plugin {
  return {
    name: 'default-themes-when-read',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!MODULES.test(id.split('?')[0])) return null;
      if (!code.includes(MADE_AT_ONCE)) throw new Error(`${id} no longer makes its default theme as expected`);
      return { code: code.replace(MADE_AT_ONCE, madeWhenRead), map: null };
    },
  };
}
