// Draws the start screen into the production index.html at build time, so the page shows it before any script
// has run; start-up then takes the markup over (hydrates it) instead of drawing the screen again.
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type AliasOptions, type Plugin, type ResolvedConfig } from 'vite';

/** What the build-time entry gives: the start screen's markup, with Emotion's style elements inside it. */
export interface StartScreen {
  html: string;
  direction: 'ltr' | 'rtl';
  /** The language of the texts it is drawn with. */
  lang: string;
  /**
   * The start screen again with the other screens' parts drawn ahead in it (their controls, hidden): only its
   * style elements are kept, so those screens' first frames find their rules in the page.
   */
  drawnAhead?: string;
}

interface StartScreenEntry {
  renderStartScreen(deviceLanguage: string): Promise<StartScreen>;
}

const EMOTION_STYLE = /<style data-emotion="([^"]+)"[^>]*>([\s\S]*?)<\/style>/g;

/**
 * Takes Emotion's style elements out of server markup (it writes one before the first element of each class)
 * and merges them into elements for the head: one per cache key for the class rules, which the page's Emotion
 * cache of that key adopts as already inserted, and one per global style, as Emotion's own global styles look
 * for them. Each is marked (`data-s`) as Emotion marks the server styles it has moved into the head: already
 * there, they are not moved again (and their sheets made again) when the page's default cache is created. The
 * markup left is what the page's own first render produces.
 */
export function liftEmotionStyles(html: string): { markup: string; styles: string } {
  const classes = new Map<string, { names: string[]; rules: string[] }>();
  const globals: string[] = [];
  const markup = html.replace(EMOTION_STYLE, (_whole, attribute: string, rules: string) => {
    const [key, ...names] = attribute.split(' ');
    // Styles already taken (the same screen drawn twice) are taken once.
    if (key.endsWith('-global')) {
      const element = `<style data-emotion="${attribute}" data-s="">${rules}</style>`;
      if (!globals.includes(element)) globals.push(element);
      return '';
    }
    const entry = classes.get(key) ?? { names: [], rules: [] };
    const fresh = names.filter((name) => !entry.names.includes(name));
    if (names.length > 0 && fresh.length === 0) return '';
    entry.names.push(...fresh);
    entry.rules.push(rules);
    classes.set(key, entry);
    return '';
  });
  const classStyles = [...classes].map(
    ([key, { names, rules }]) => `<style data-emotion="${key} ${names.join(' ')}" data-s="">${rules.join('')}</style>`,
  );
  return { markup, styles: [...globals, ...classStyles].join('\n    ') };
}

/**
 * The page with the start screen in its #root and the screen's styles at the end of its head. The markup takes
 * taps at once: its cards are links to the addresses they open, and start-up opens the address it starts on.
 * The root carries the direction and the texts' language the markup was drawn in, so start-up can tell whether
 * this device would draw the same; the marks go once start-up has taken the markup over.
 */
export function placeStartScreen(page: string, screen: StartScreen): string {
  const { markup } = liftEmotionStyles(screen.html);
  const { styles } = liftEmotionStyles(screen.html + (screen.drawnAhead ?? ''));
  const root = /<div id="root"><\/div>/;
  if (!root.test(page)) throw new Error('index.html has no empty <div id="root"></div> to draw the start screen in');
  if (!page.includes('</head>')) throw new Error('index.html has no </head>');
  return page
    .replace('</head>', `  ${styles}\n  </head>`)
    .replace(
      root,
      () =>
        `<div id="root" dir="${screen.direction}" data-prerendered-dir="${screen.direction}" data-prerendered-lang="${screen.lang}">${markup}</div>`,
    );
}

export interface PrerenderOptions {
  /** The build-time entry module, from the project root; it exports `renderStartScreen`. */
  entry: string;
  /** The language of the device the markup is drawn for: the configuration's default. */
  deviceLanguage: string;
  /** The app's module aliases, so the entry is built from the same modules as the page. */
  alias?: AliasOptions;
}

/** Builds the entry for Node (every module bundled, as the page's are) and runs it in this process. */
async function renderInNode(config: ResolvedConfig, options: PrerenderOptions): Promise<StartScreen> {
  const outDir = await mkdtemp(join(tmpdir(), 'prerender-'));
  try {
    await build({
      configFile: false,
      root: config.root,
      mode: config.mode,
      envDir: config.envDir,
      base: config.base,
      // The bundle never ships: its size and the libraries' "use client" notes are of no concern here.
      logLevel: 'error',
      resolve: { alias: options.alias },
      define: { 'process.env.NODE_ENV': JSON.stringify(config.isProduction ? 'production' : 'development') },
      ssr: { noExternal: true, target: 'node' },
      build: { ssr: options.entry, outDir, emptyOutDir: true, minify: false, copyPublicDir: false },
    });
    const file = (await readdir(outDir)).find((f) => /\.m?js$/.test(f));
    if (!file) throw new Error(`The start screen's build made no module in ${outDir}`);
    const entry = (await import(pathToFileURL(join(outDir, file)).href)) as StartScreenEntry;
    return await entry.renderStartScreen(options.deviceLanguage);
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

/** The start screen in the production index.html's #root, with its styles (see `placeStartScreen`). */
export function prerenderStartScreen(options: PrerenderOptions): Plugin {
  let config: ResolvedConfig;
  let screen: Promise<StartScreen> | null = null;
  return {
    name: 'prerender-start-screen',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    buildStart() {
      // Drawn beside the page's own build; awaited when the page is written.
      screen = renderInNode(config, options);
      screen.catch(() => undefined);
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        screen ??= renderInNode(config, options);
        return placeStartScreen(html, await screen);
      },
    },
  };
}
