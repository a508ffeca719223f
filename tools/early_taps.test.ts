// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const source = readFileSync(resolve(__dirname, '../public/early_errors.js'), 'utf8');
const files = ['/assets/player-1.js', '/assets/shared-1.js'];

/** A fresh copy of the built page's start screen, its cards links, with the page's first script (as shipped) run on it. */
function builtPage(): Document {
  const page = document.implementation.createHTMLDocument();
  page.head.innerHTML = `<meta name="screen-code" content="${files.join(' ')}">`;
  page.body.innerHTML =
    '<div id="root" data-prerendered-dir="rtl"><a href="#/player"><span>card</span></a><a href="https://store.invalid/">store</a></div>';
  new Function('document', source)(page);
  return page;
}

const preloads = (page: Document) =>
  [...page.head.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'));

describe("the page's first script, on a tap before the app's code runs", () => {
  it.each([
    ['a link to a screen, once', '[href="#/player"] span', true, files],
    ['nothing for a link out of the app', '[href^="https"]', true, []],
    ['nothing once the app runs the page', '[href="#/player"] span', false, []],
  ])('fetches the screens’ code: %s', (_, tapped, prerendered, fetched) => {
    const page = builtPage();
    if (!prerendered) page.getElementById('root')!.removeAttribute('data-prerendered-dir');
    const target = page.querySelector<HTMLElement>(tapped)!;
    target.addEventListener('click', (e) => e.preventDefault());
    target.click();
    target.click();
    expect(preloads(page)).toEqual(fetched);
    // As the entry is fetched, so the fetched copy is the one the app's code uses.
    for (const link of page.head.querySelectorAll('link[rel="modulepreload"]'))
      expect(link.getAttribute('crossorigin')).toBe('anonymous');
  });
});
