/*
 * Checks the two string steps that turn a drawn start screen into page content: lifting Emotion's
 * style elements out of the markup, and placing that markup and those styles into an HTML page.
 * Both work on plain strings, so the cases compare text and need no DOM or build. The placing
 * cases go through the lifting too, since placeStartScreen calls liftEmotionStyles once for the
 * markup and once for the styles.
 */
import { describe, expect, it } from 'vitest';
import { liftEmotionStyles, placeStartScreen } from './prerender';

/**
 * Has both things placeStartScreen insists on, a closing head tag and an empty root div; the
 * refusal cases at the end each lack one of them.
 */
const page = '<html><head><title>t</title></head><body><div id="root"></div></body></html>';

describe('liftEmotionStyles', () => {
  it('takes the style elements out of the markup and merges the class rules per cache key, globals apart', () => {
    const html =
      '<div><style data-emotion="muirtl a1">.muirtl-a1{color:red}</style><p class="muirtl-a1">x</p>' +
      '<style data-emotion="muirtl-global g1">body{margin:0}</style>' +
      '<style data-emotion="muirtl b2 c3">.muirtl-b2{top:0}.muirtl-c3{left:0}</style><i class="muirtl-b2"></i>' +
      '<style data-emotion="css d4">.css-d4{width:1px}</style></div>';
    const { markup, styles } = liftEmotionStyles(html);
    expect(markup).toBe('<div><p class="muirtl-a1">x</p><i class="muirtl-b2"></i></div>');
    // Globals come first wherever they stood in the markup, then one element per key in the order
    // the keys were first met. The trim drops the indent that the join puts after each newline.
    expect(styles.split('\n').map((s) => s.trim())).toEqual([
      '<style data-emotion="muirtl-global g1" data-s="">body{margin:0}</style>',
      '<style data-emotion="muirtl a1 b2 c3" data-s="">.muirtl-a1{color:red}.muirtl-b2{top:0}.muirtl-c3{left:0}</style>',
      '<style data-emotion="css d4" data-s="">.css-d4{width:1px}</style>',
    ]);
  });

  it('leaves markup without styles as it is', () => {
    expect(liftEmotionStyles('<p>a</p>')).toEqual({ markup: '<p>a</p>', styles: '' });
  });
});

describe('placeStartScreen', () => {
  it('puts the markup into #root marked with its direction and language, and its styles into the head', () => {
    // In a replacement string, $& would stand for the matched root div; the text survives because
    // the markup goes in through a replacer function.
    const out = placeStartScreen(page, {
      html: '<style data-emotion="muirtl a1">.muirtl-a1{color:red}</style><p class="muirtl-a1">$&amp;</p>',
      direction: 'rtl',
      lang: 'ar',
    });
    expect(out).toContain(
      '<div id="root" dir="rtl" data-prerendered-dir="rtl" data-prerendered-lang="ar"><p class="muirtl-a1">$&amp;</p></div>',
    );
    expect(out.indexOf('<style data-emotion="muirtl a1" data-s="">')).toBeLessThan(out.indexOf('</head>'));
  });

  it('adds the styles of the screen drawn with its parts drawn ahead, and none of that markup', () => {
    // The a1 style is in both strings. At the second meeting none of its names is fresh, so its
    // rule is taken once.
    const out = placeStartScreen(page, {
      html: '<style data-emotion="muirtl a1">.muirtl-a1{color:red}</style><p class="muirtl-a1">home</p>',
      direction: 'rtl',
      lang: 'ar',
      drawnAhead:
        '<style data-emotion="muirtl a1">.muirtl-a1{color:red}</style><p class="muirtl-a1">home</p>' +
        '<div aria-hidden="true"><style data-emotion="ltr b2">.ltr-b2{left:0}</style><i class="ltr-b2"></i></div>',
    });
    const head = out.slice(0, out.indexOf('</head>'));
    expect(head).toContain('<style data-emotion="muirtl a1" data-s="">.muirtl-a1{color:red}</style>');
    expect(head).toContain('<style data-emotion="ltr b2" data-s="">.ltr-b2{left:0}</style>');
    expect(out).toContain('data-prerendered-lang="ar"><p class="muirtl-a1">home</p></div>');
    expect(out).not.toContain('<i class="ltr-b2">');
  });

  it.each([
    ['no empty #root', '<html><head></head><body><div id="root">old</div></body></html>'],
    ['no head', '<div id="root"></div>'],
  ])('refuses a page with %s', (_name, html) => {
    expect(() => placeStartScreen(html, { html: '<p></p>', direction: 'ltr', lang: 'en' })).toThrow();
  });
});
