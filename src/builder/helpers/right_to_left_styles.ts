// Flips the styles of a right-to-left page (margins, paddings, corners, offsets) as cssjanus does, one declaration
// at a time; selectors stay as they are. cssjanus compiles some two dozen large patterns on its first use, about
// 70 ms on a mid-range phone, in the middle of drawing the first screen that needs a new style. The forms the
// screens' styles take are flipped here directly, with the same results; cssjanus takes any other form.
import cssjanus from 'cssjanus';
import type { StylisPlugin } from '@emotion/cache';

// A horizontal background position in percent.
const BACKGROUND_PERCENT = String.raw`background(?:-position(?:-x)?)?\s*:[^;]*%`;

// stylis's kind of element for a declaration.
const DECLARATION = 'decl';
// Every declaration cssjanus can change has one of these: a side, a direction or a resize cursor in it; an offset
// (shadow, translation); corners; a horizontal position in percent; or four sides (margins, paddings, border
// widths, styles, colours). The rest, most of them, pass untouched.
const MAY_FLIP = new RegExp(
  String.raw`left|right|ltr|rtl|resize|shadow|translate|radius|${BACKGROUND_PERCENT}|` +
    String.raw`(?:margin|padding|border-width|border-style|-color)\s*:\s*\S+\s+\S+\s+\S+\s+\S+`,
  'i',
);
// Styles drawn from changing values make new declarations; what is remembered stays bounded.
const MAX_REMEMBERED = 10_000;

// A side as cssjanus finds one: not inside a word, and not the end of a bare address in parentheses.
const SIDE = /(^|[^a-zA-Z])(left|right)(?![a-zA-Z])(?!(?:[!#$%&*-~]|[^\u0020-\u007e])*['"]?\s*\))/gi;
// A number with its unit, or a keyword cssjanus counts as one.
const QUANTITY = /^(?:-?(?:\d*\.\d+|\d+)[a-z%]*|auto|inherit)$/i;
const COLOUR = /^(?:#?[\w-]+|(?:rgba?|hsla?)\([ \d.,%-]+\))$/i;
// What this flipper leaves to cssjanus: comments, priorities, directions, resize cursors, text shadows and
// background positions in percent.
const ELSEWHERE = new RegExp(String.raw`\/\*|\`|!|ltr|rtl|resize|text-shadow|${BACKGROUND_PERCENT}`, 'i');

/** cssjanus's sign flip: zero stays, a minus goes, anything else gains one. */
const flipSign = (value: string) =>
  parseFloat(value) === 0 ? value : value.startsWith('-') ? value.slice(1) : `-${value}`;

/** The declaration flipped, or null for a form left to cssjanus. */
function flipDirectly(declaration: string): string | null {
  if (ELSEWHERE.test(declaration)) return null;
  const css = declaration.replace(SIDE, (_m, before: string, side: string) =>
    side.toLowerCase() === 'left' ? `${before}right` : `${before}left`,
  );
  const colon = css.indexOf(':');
  if (colon < 0 || !css.endsWith(';')) return null;
  const property = css.slice(0, colon).trim().toLowerCase();
  const [, lead, value, trail] = /^(\s*)(.*?)(\s*)$/s.exec(css.slice(colon + 1, -1))!;
  // Values are rebuilt with single spaces, as Emotion writes them.
  if (/\s{2}|[\t\r\n]/.test(value)) return null;
  // Words of the value; a parenthesised group (a colour, a function) is one.
  const tokens = value.match(/(?:[^\s(]+|\([^()]*\))+/g) ?? [];
  if (tokens.length === 0) return null;
  const withValue = (next: string) => `${css.slice(0, colon + 1)}${lead}${next}${trail};`;
  const sides = /(margin|padding|border-width)$/.test(property);
  if (sides || /(-color|border-style)$/.test(property)) {
    if (tokens.length !== 4) return css;
    if (sides && value.includes('(')) return null;
    if (!tokens.every((t) => (sides ? QUANTITY : COLOUR).test(t))) return null;
    return withValue([tokens[0], tokens[3], tokens[2], tokens[1]].join(' '));
  }
  if (property.endsWith('border-radius')) {
    if (/[/(]/.test(value) || tokens.length > 4 || !tokens.every((t) => QUANTITY.test(t))) return null;
    const [a, b, c, d] = tokens;
    return withValue([[a], [b, a], [b, a, b, c], [b, a, d, c]][tokens.length - 1].join(' '));
  }
  if (property.endsWith('box-shadow')) {
    const at = tokens[0]?.toLowerCase() === 'inset' ? 1 : 0;
    const first = tokens[at] ?? '';
    if (QUANTITY.test(first)) tokens[at] = flipSign(first);
    else if (/^[-+\d.]/.test(first)) return null;
    return withValue(tokens.join(' '));
  }
  const translations = [...value.matchAll(/translate(x?)\s*\(/gi)];
  if (property.endsWith('transform') && translations.length > 0) {
    // One translation, its arguments plain quantities: the first (the horizontal one) changes sign.
    const call = /^(.*?translatex?\()(\s*)([^,\s)]+)((?:\s*,\s*[^,\s)]+){0,2}\s*\))(.*)$/is.exec(value);
    if (translations.length !== 1 || !call || /\s\($/.test(call[1])) return null;
    const rest = call[4].replace(/[\s,)]/g, ' ').trim();
    const x = translations[0][1] !== '';
    if (!QUANTITY.test(call[3]) || (rest && (x || !rest.split(/ +/).every((t) => QUANTITY.test(t))))) return null;
    return withValue(`${call[1]}${call[2]}${flipSign(call[3])}${call[4]}${call[5]}`);
  }
  if (/shadow/.test(property)) return null;
  return css;
}

const flipped = new Map<string, string>();

function flipDeclaration(css: string): string {
  if (!MAY_FLIP.test(css)) return css;
  let out = flipped.get(css);
  if (out === undefined) {
    if (flipped.size >= MAX_REMEMBERED) flipped.clear();
    out = flipDirectly(css) ?? cssjanus.transform(css);
    flipped.set(css, out);
  }
  return out;
}

/** The stylis middleware: runs before Emotion prints each element. */
const flipRightToLeft: StylisPlugin = (element) => {
  if (element.type === DECLARATION) element.return = flipDeclaration(element.return || element.value);
};

export default flipRightToLeft;

/** For the tests: the flip this module makes, and whether it made it without cssjanus. */
export const flipForTest = (css: string) => ({
  css: flipDeclaration(css),
  direct: !MAY_FLIP.test(css) || flipDirectly(css) !== null,
});
