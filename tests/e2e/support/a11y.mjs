// What a user of assistive technology, a finger or a keyboard meets on a page, measured in the page itself.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The axe-core violations of impact serious or critical on the page as it stands, one line per node. */
export async function seriousViolations(page) {
  if (!(await page.evaluate(() => typeof window.axe === 'object'))) await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const result = await window.axe.run(document, { resultTypes: ['violations'] });
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')}: ${n.failureSummary}`));
  });
}

/**
 * The contrast of an element's text over the surfaces it is drawn on: their colours are composited from the
 * element up to `surfaceSelector` (the popup or bar it sits on), and what lies below that surface is taken at
 * its worst, black or white.
 */
export function textContrast(locator, surfaceSelector) {
  return locator.evaluate((el, surfaceSelector) => {
    const parse = (css) => {
      const m = css.match(/rgba?\(([^)]+)\)/);
      if (!m) return [0, 0, 0, 0];
      const [r, g, b, a = '1'] = m[1].split(/[\s,/]+/).filter(Boolean);
      return [Number(r), Number(g), Number(b), Number(a)];
    };
    const over = ([r, g, b, a], [R, G, B]) => [r * a + R * (1 - a), g * a + G * (1 - a), b * a + B * (1 - a)];
    const lum = (c) => {
      const [r, g, b] = c.map((v) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const ratio = (a, b) => (Math.max(lum(a), lum(b)) + 0.05) / (Math.min(lum(a), lum(b)) + 0.05);
    const layers = [];
    for (let n = el; n; n = n.parentElement) {
      layers.push(parse(window.getComputedStyle(n).backgroundColor));
      if (n.matches(surfaceSelector)) break;
    }
    const text = parse(window.getComputedStyle(el).color);
    let worst = Infinity;
    for (const behind of [
      [0, 0, 0],
      [255, 255, 255],
    ]) {
      const bg = layers.reduceRight((below, layer) => over(layer, below), behind);
      worst = Math.min(worst, ratio(over(text, bg), bg));
    }
    return worst;
  }, surfaceSelector);
}

/**
 * The points of a 48 x 48 square around an element's centre that a tap would not reach it at (the element on
 * top there is another one); empty when the whole square takes the tap.
 */
export function missedTapPoints(locator, side = 48) {
  return locator.evaluate((el, side) => {
    const r = el.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    const h = side / 2 - 0.5;
    const missed = [];
    for (const [dx, dy] of [
      [0, 0],
      [-h, -h],
      [h, -h],
      [-h, h],
      [h, h],
      [0, -h],
      [0, h],
      [-h, 0],
      [h, 0],
    ]) {
      const hit = document.elementFromPoint(cx + dx, cy + dy);
      if (!hit || !(el === hit || el.contains(hit))) missed.push([Math.round(dx), Math.round(dy)]);
    }
    return missed;
  }, side);
}

/**
 * Texts on the page written mostly in Arabic letters that are not marked as Arabic (text nodes and accessible
 * names), so a screen reader would voice them in the document's language.
 */
export function unmarkedArabic(page) {
  return page.evaluate(() => {
    const count = (text, re) => text.match(re)?.length ?? 0;
    const arabic = { test: (text) => count(text, /[\u0620-\u064a]/g) > count(text, /[A-Za-z]/g) };
    const langOf = (el) => el.closest('[lang]')?.getAttribute('lang') ?? '';
    const found = [];
    const walker = document.createTreeWalker(document.body, window.NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      if (!el || el.closest('[aria-hidden="true"], [hidden], script, style')) continue;
      if (arabic.test(n.textContent) && !langOf(el).startsWith('ar')) found.push(n.textContent.trim());
    }
    for (const el of document.querySelectorAll('[aria-label]')) {
      if (el.closest('[aria-hidden="true"], [hidden]')) continue;
      const label = el.getAttribute('aria-label');
      if (arabic.test(label) && !langOf(el).startsWith('ar')) found.push(label);
    }
    return [...new Set(found)];
  });
}

/** The rectangles of the elements a locator matches, in CSS px of the viewport. */
export function rects(locator) {
  return locator.evaluateAll((els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect();
      return { text: e.textContent.trim(), top: r.top, bottom: r.bottom, left: r.left, right: r.right };
    }),
  );
}

/** Whether two rectangles overlap. */
export function overlaps(a, b) {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

/**
 * Latin-script words a listener meets on an Arabic page that are not marked with a language of their own: in
 * the visible texts, and in the accessibility tree's names, descriptions and values. Content in another
 * language (a Latin title, a brand) passes where it is drawn when its element, or one around it, carries a
 * `lang` that is not Arabic; a name that repeats such marked content (a playlist row named by its title and
 * artist) passes too. Anything else in Latin letters is an interface text left untranslated.
 */
export async function unmarkedLatin(page) {
  const latin = /\p{Script=Latin}+/gu;
  const { unmarked, marked } = await page.evaluate((source) => {
    const words = new RegExp(source, 'gu');
    const unmarked = [];
    const marked = [];
    const walker = document.createTreeWalker(document.body, window.NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      const found = n.textContent.match(words);
      if (!el || el.closest('script, style') || !found) continue;
      const lang = el.closest('[lang]')?.getAttribute('lang') ?? '';
      if (!lang.startsWith('ar')) marked.push(...found);
      else if (el.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
        unmarked.push(`text "${n.textContent.trim()}"`);
    }
    return { unmarked, marked };
  }, latin.source);
  const content = new Set(marked);
  const found = new Set(unmarked);
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    for (const node of nodes) {
      if (node.ignored || node.backendDOMNodeId === undefined) continue;
      for (const [kind, prop] of [
        ['name', node.name],
        ['description', node.description],
        ['value', node.value],
      ]) {
        const words = typeof prop?.value === 'string' ? (prop.value.match(latin) ?? []) : [];
        if (words.every((w) => content.has(w))) continue;
        const { object } = await cdp.send('DOM.resolveNode', { backendNodeId: node.backendDOMNodeId });
        const { result } = await cdp.send('Runtime.callFunctionOn', {
          objectId: object.objectId,
          functionDeclaration:
            "function () { const e = this.nodeType === 1 ? this : this.parentElement; return e?.closest('[lang]')?.getAttribute('lang') ?? ''; }",
          returnByValue: true,
        });
        if (String(result.value).startsWith('ar')) found.add(`${node.role?.value} ${kind} "${prop.value}"`);
      }
    }
  } finally {
    await cdp.detach();
  }
  return [...found];
}
