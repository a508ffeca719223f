// Flips the styles of a right-to-left page (margins, paddings, corners, offsets) with cssjanus, one declaration
// at a time; selectors stay as they are. Flipping whole rules meant printing each rule, running every pattern
// over it and parsing it again; a screen repeats the same declarations in many rules, and each distinct one is
// flipped once here.
import cssjanus from 'cssjanus';
import type { StylisPlugin } from '@emotion/cache';

// stylis's kind of element for a declaration.
const DECLARATION = 'decl';
// Every declaration cssjanus can change names one of these (a side, a direction, a resize cursor, or a property
// it reads as four sides, corners, offsets or a horizontal position); the rest pass untouched.
const MAY_FLIP = /left|right|ltr|rtl|resize|margin|padding|border|background|shadow|transform|-color/i;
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
