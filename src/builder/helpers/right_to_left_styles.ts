// Flips the styles of a right-to-left page (margins, paddings, corners, offsets) with cssjanus, one declaration
// at a time; selectors stay as they are. Flipping whole rules meant printing each rule, running every pattern
// over it and parsing it again; a screen repeats the same declarations in many rules, and each distinct one is
// flipped once here.
import cssjanus from 'cssjanus';
import type { StylisPlugin } from '@emotion/cache';

// stylis's kind of element for a declaration.
const DECLARATION = 'decl';
// Every declaration cssjanus can change has one of these: a side, a direction or a resize cursor in it; an offset
// (shadow, translation); corners; a horizontal position in percent; or four sides (margins, paddings, border
// widths, styles, colours). The rest, most of them, pass untouched.
const MAY_FLIP =
  /left|right|ltr|rtl|resize|shadow|translate|radius|background[^:]*:[^;]*%|(?:margin|padding|border-width|border-style|-color)\s*:\s*\S+\s+\S+\s+\S+\s+\S+/i;
// Styles drawn from changing values make new declarations; what is remembered stays bounded.
const MAX_REMEMBERED = 10_000;

const flipped = new Map<string, string>();

function flipDeclaration(css: string): string {
  if (!MAY_FLIP.test(css)) return css;
  let out = flipped.get(css);
  if (out === undefined) {
    if (flipped.size >= MAX_REMEMBERED) flipped.clear();
    out = cssjanus.transform(css);
    flipped.set(css, out);
  }
  return out;
}

/** The stylis middleware: runs before Emotion prints each element. */
const flipRightToLeft: StylisPlugin = (element) => {
  if (element.type === DECLARATION) element.return = flipDeclaration(element.return || element.value);
};

export default flipRightToLeft;
