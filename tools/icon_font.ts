// The icon font of a production build holds only the glyphs the app's configuration names: the whole Solid
// webfont is about 120 KB, for the handful of code points a configuration draws.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';
import { runnerImport, type AliasOptions, type Plugin } from 'vite';

/** The glyph records found anywhere in a value: objects with a numeric `codePoint` in `family`. */
export function iconCodePoints(value: unknown, family: string): number[] {
  const found = new Set<number>();
  const seen = new Set<unknown>();
  const walk = (v: unknown): void => {
    if (v === null || typeof v !== 'object' || seen.has(v)) return;
    seen.add(v);
    const record = v as { codePoint?: unknown; fontFamily?: unknown };
    if (typeof record.codePoint === 'number' && record.fontFamily === family) found.add(record.codePoint);
    const children =
      v instanceof Map ? [...v.values()] : Array.isArray(v) || v instanceof Set ? [...v] : Object.values(v);
    for (const child of children) walk(child);
  };
  walk(value);
  return [...found].sort((a, b) => a - b);
}

/** An @font-face rule for `family` at `weight` whose source is the woff2 bytes themselves. */
export function inlineFontFace(family: string, weight: number, woff2: Uint8Array): string {
  const data = Buffer.from(woff2).toString('base64');
  return (
    `@font-face{font-family:"${family}";font-style:normal;font-weight:${weight};font-display:block;` +
    `src:url(data:font/woff2;base64,${data}) format("woff2")}`
  );
}

export interface IconFontOptions {
  root: string;
  /** The stylesheet the app imports for the icon font (a package path). */
  stylesheet: string;
  /** The font file the subset is made from (a package path). */
  font: string;
  family: string;
  weight: number;
  /** The app's module aliases (which configuration the build makes), so its own glyphs are read. */
  alias?: AliasOptions;
}

/**
 * In builds, replaces the icon font's stylesheet by one @font-face whose font holds the configured glyphs only,
 * inlined into the style sheet (a file of a few hundred bytes costs a request of its own for nothing).
 */
export function iconFontSubset(options: IconFontOptions): Plugin {
  const require = createRequire(`${options.root}/`);
  const stylesheet = require.resolve(options.stylesheet);
  let css: Promise<string> | undefined;
  const build = async () => {
    const { module } = await runnerImport<{ buildAppModel: () => unknown }>('/src/builder/app_model_builder.ts', {
      configFile: false,
      root: options.root,
      mode: 'production',
      logLevel: 'error',
      resolve: { alias: options.alias },
    });
    const codePoints = iconCodePoints(module.buildAppModel(), options.family);
    const source = await readFile(require.resolve(options.font));
    // A configuration without icons still gets a valid (empty) face, so the family resolves.
    const text = String.fromCodePoint(...codePoints);
    const subset = await subsetFont(source, text, { targetFormat: 'woff2' });
    return inlineFontFace(options.family, options.weight, subset);
  };
  return {
    name: 'icon-font-subset',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      if (id.split('?')[0] !== stylesheet) return null;
      css ??= build();
      return css;
    },
  };
}
