/** Shared state of one end-to-end run, filled by run.mjs before the journeys are loaded. */
export const env = {
  /** Base URL of the production build on loopback. */
  baseUrl: '',
  /** The folder of that build. */
  buildDir: '',
  /** The launched Chromium. */
  browser: null,
  /** Request log of the static server. */
  requests: [],
  /** The static server itself (its `rewrite` changes a file for chosen requests). */
  app: null,
  /** Extra servers started by the run (stream server, catcher), by name. */
  servers: {},
};

/** A phone-sized page of a fresh browser context, with console errors collected. */
export async function newAppPage(options = {}) {
  const context = await env.browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    ...options,
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  return { context, page, errors };
}
