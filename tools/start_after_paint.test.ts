// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Read as text because the script runs itself once evaluated: openPage can evaluate it afresh
 * after setting up each page.
 */
const source = readFileSync(join(import.meta.dirname, 'start_after_paint.js'), 'utf8');
/**
 * Three of these, 48 ms, cover the script's two nested frames and the zero timeout after them.
 */
const FRAME_MS = 16;

/** The page as the parser leaves it: the held entry in its template; the start script has just run. */
function openPage({ readyState = 'interactive', hidden = false } = {}) {
  // Replacing the whole head also drops the tags an earlier case started. The held tags land in
  // the template's content, not among the head's children.
  document.head.innerHTML =
    '<template data-start><script type="module" src="/assets/index-a.js"></script>' +
    '<link rel="modulepreload" href="/assets/b.js"></template>';
  // Set before the script runs, since it reads readyState at once; hidden is read later, in
  // afterPaint.
  vi.spyOn(document, 'readyState', 'get').mockReturnValue(readyState as DocumentReadyState);
  vi.spyOn(document, 'hidden', 'get').mockReturnValue(hidden);
  new Function(source)();
}

/** The held tags now in the page itself, where the browser fetches and runs them. */
const started = () => [...document.head.children].filter((el) => el.tagName !== 'TEMPLATE').map((el) => el.outerHTML);
const entry = [
  '<script type="module" src="/assets/index-a.js"></script>',
  '<link rel="modulepreload" href="/assets/b.js">',
];

describe('the page start', () => {
  let listeners: [string, EventListenerOrEventListenerObject, boolean | AddEventListenerOptions | undefined][];
  beforeEach(() => {
    // Must come before openPage, or the script's 3000 ms fallback would be a real timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    // Each page's listeners go with it, as the window's would.
    listeners = [];
    // Bound before the spy takes its place; calling window.addEventListener inside the mock would
    // call the mock again without end.
    const add = window.addEventListener.bind(window);
    vi.spyOn(window, 'addEventListener').mockImplementation((type, listener, options) => {
      listeners.push([type, listener, options]);
      add(type, listener, options);
    });
  });
  afterEach(() => {
    // A listener left behind would put its old page's tags into the next case's head. The options
    // are passed back because removal matches the capture flag as well as the function.
    for (const [type, listener, options] of listeners) window.removeEventListener(type, listener, options);
    vi.useRealTimers();
  });

  it('puts the held scripts in once the pictures are in and a frame has shown them, not before', () => {
    openPage();
    // Still under the 3000 ms fallback, so nothing but the load event can be what starts it below.
    vi.advanceTimersByTime(2000);
    expect(started()).toEqual([]);
    window.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(1);
    expect(started(), 'the frame that paints the pictures comes first').toEqual([]);
    vi.advanceTimersByTime(3 * FRAME_MS);
    expect(started()).toEqual(entry);
  });

  it('starts after the next frames when the page has already loaded', () => {
    openPage({ readyState: 'complete' });
    // Even on a loaded page, running the script only schedules the start.
    expect(started()).toEqual([]);
    vi.advanceTimersByTime(3 * FRAME_MS);
    expect(started()).toEqual(entry);
  });

  it.each([
    ['a tap', () => window.dispatchEvent(new Event('pointerdown'))],
    ['a key', () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))],
    ['a card link followed', () => window.dispatchEvent(new HashChangeEvent('hashchange'))],
  ])('starts at once on %s before the pictures are in, and only once', (_what, act) => {
    openPage();
    act();
    expect(started()).toEqual(entry);
    // The second act, the load's frames and the fallback all come after the start, and an
    // unchanged list shows that none of them adds the tags again.
    act();
    window.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(5000);
    expect(started()).toEqual(entry);
  });

  it('starts without waiting for a frame on a page that is not shown', () => {
    openPage({ hidden: true });
    window.dispatchEvent(new Event('load'));
    // Enough for the bare timeout a hidden page uses, where a shown page would still be waiting
    // for its frames.
    vi.advanceTimersByTime(1);
    expect(started()).toEqual(entry);
  });

  it('starts in the end when a picture never arrives', () => {
    openPage();
    // No load event is sent, so the 3000 ms fallback is what starts it.
    vi.advanceTimersByTime(10_000);
    expect(started()).toEqual(entry);
  });
});
