// Pictures drawn with canvas: covers, backgrounds, dashboard cards, icons.
import { createRequire } from 'node:module';
import path from 'node:path';
import { createCanvas, GlobalFonts } from '@napi-rs/canvas';
import { createRng } from './prng.mjs';
import { encodeIndexedPng } from './png8.mjs';

/**
 * ES modules have no built-in require; this one exists so registerFonts can resolve the font
 * package's folder on disk.
 */
const require = createRequire(import.meta.url);
/**
 * registerFonts registers the files under this family name and each font string here uses it, so
 * text finds the registered files only while the two agree.
 */
export const FONT = 'Amiri';
export const FONT_PACKAGE = '@fontsource/amiri';

let fontsReady = false;
/**
 * Call this before text is measured or drawn, or another font would set the widths. The flag is
 * set last, so if resolving the package throws, the next call tries again.
 */
export function registerFonts() {
  if (fontsReady) return;
  const dir = path.join(path.dirname(require.resolve(`${FONT_PACKAGE}/package.json`)), 'files');
  for (const subset of ['arabic', 'latin']) {
    for (const weight of ['400', '700']) {
      GlobalFonts.registerFromPath(path.join(dir, `amiri-${subset}-${weight}-normal.woff2`), FONT);
    }
  }
  fontsReady = true;
}

const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';
/**
 * Replaces digits only, so a sign or decimal point stays as it is: 12 becomes '١٢'.
 */
export function arabicNumber(n) {
  return String(n).replace(/[0-9]/g, (d) => ARABIC_DIGITS[Number(d)]);
}

const hsl = (h, s, l, a = 1) => `hsla(${h.toFixed(1)}, ${s.toFixed(1)}%, ${l.toFixed(1)}%, ${a})`;

/**
 * Leaves a closed path on g for the caller to fill or stroke. Vertices alternate between the two
 * radii, π / points apart: 8 points give 16 vertices, 22.5° apart. The first tip lies to the right
 * unless rotation turns it; -π/2 points it up.
 */
function starPath(g, cx, cy, outer, inner, points, rotation = 0) {
  g.beginPath();
  for (let i = 0; i < points * 2; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    const a = rotation + (i * Math.PI) / points;
    const x = cx + r * Math.cos(a);
    const y = cy + r * Math.sin(a);
    if (i === 0) g.moveTo(x, y);
    else g.lineTo(x, y);
  }
  g.closePath();
}

/**
 * r reaches the corners, not the sides. With 4 sides, rotation 0 gives a diamond and π/4 an
 * upright square.
 */
function polygonPath(g, cx, cy, r, sides, rotation = 0) {
  g.beginPath();
  for (let i = 0; i < sides; i += 1) {
    const a = rotation + (i * 2 * Math.PI) / sides;
    if (i === 0) g.moveTo(cx + r * Math.cos(a), cy + r * Math.sin(a));
    else g.lineTo(cx + r * Math.cos(a), cy + r * Math.sin(a));
  }
  g.closePath();
}

/** Eight-pointed star lattice (two overlapping squares per cell) over the whole area. */
function starLattice(g, w, h, cell, stroke, lineWidth, fill) {
  g.save();
  g.strokeStyle = stroke;
  g.lineWidth = lineWidth;
  // Both loops begin one cell outside the area and run past its far edges, so motifs cut by a
  // border are still drawn.
  for (let y = -cell; y <= h + cell; y += cell) {
    for (let x = -cell; x <= w + cell; x += cell) {
      // Below half a cell, so neighbouring stars do not touch: with a cell of 64 the tips reach
      // 26.88 px and leave a gap of 10.24 px.
      const r = cell * 0.42;
      polygonPath(g, x, y, r, 4, Math.PI / 4);
      // The fill goes under the stroke; painted afterwards, it would cover the inner half of the
      // outline.
      if (fill) {
        g.fillStyle = fill;
        g.fill();
      }
      g.stroke();
      polygonPath(g, x, y, r, 4, 0);
      g.stroke();
      polygonPath(g, x + cell / 2, y + cell / 2, cell * 0.16, 4, Math.PI / 4);
      g.stroke();
    }
  }
  g.restore();
}

/** Overlapping circles (a "flower" grid). */
function circleGrid(g, w, h, r, stroke, lineWidth) {
  g.save();
  g.strokeStyle = stroke;
  g.lineWidth = lineWidth;
  // Rows this far apart, with every other row shifted by r / 2, put the centres on a triangular
  // grid of spacing r, so each circle passes through its neighbours' centres.
  const dy = (r * Math.sqrt(3)) / 2;
  for (let row = -1, y = -r; y <= h + r; row += 1, y += dy) {
    // In JavaScript -1 % 2 is -1, so the first row shifts left by half a step and later odd rows
    // shift right. Both land on the same grid, since x advances by r.
    for (let x = (row % 2) * (r / 2) - r; x <= w + r; x += r) {
      g.beginPath();
      g.arc(x, y, r, 0, Math.PI * 2);
      g.stroke();
    }
  }
  g.restore();
}

/**
 * Draws stars from the outside in, each smaller and lighter one on top of the last: radius 150
 * with 3 layers gives 150, 100 and 50. Each layer turns by half the tip spacing, so its tips face
 * the notches of the one before. It takes one pick from rng, then one range per layer.
 */
function rosette(g, cx, cy, radius, layers, hue, rng) {
  const points = rng.pick([8, 10, 12, 16]);
  for (let i = 0; i < layers; i += 1) {
    const r = radius * (1 - i / layers);
    starPath(g, cx, cy, r, r * rng.range(0.55, 0.8), points, (i * Math.PI) / points);
    g.fillStyle = hsl((hue + i * 18) % 360, 55, 22 + i * 9, 0.85);
    g.fill();
    g.strokeStyle = hsl((hue + 40) % 360, 70, 78, 0.7);
    g.lineWidth = 2;
    g.stroke();
  }
}

/**
 * Each wedge fills half of its share of the circle, leaving equal gaps: 16 rays are 11.25° wide
 * and start every 22.5°.
 */
function rays(g, cx, cy, count, length, color) {
  g.save();
  g.fillStyle = color;
  for (let i = 0; i < count; i += 1) {
    const a0 = (i * 2 * Math.PI) / count;
    const a1 = a0 + Math.PI / count;
    g.beginPath();
    g.moveTo(cx, cy);
    g.lineTo(cx + length * Math.cos(a0), cy + length * Math.sin(a0));
    g.lineTo(cx + length * Math.cos(a1), cy + length * Math.sin(a1));
    g.closePath();
    g.fill();
  }
  g.restore();
}

/**
 * The apex rises above y by a tenth of the width. The front cover's arch (146, 90, 220, 300) has
 * straight sides from y = 390 up to 211 and its tip at (256, 68).
 */
function archPath(g, x, y, w, h) {
  g.beginPath();
  g.moveTo(x, y + h);
  g.lineTo(x, y + w * 0.55);
  g.quadraticCurveTo(x, y, x + w / 2, y - w * 0.1);
  g.quadraticCurveTo(x + w, y, x + w, y + w * 0.55);
  g.lineTo(x + w, y + h);
  g.closePath();
}

/**
 * Shrinks in steps of 2 px until the text fits, and leaves the chosen font set on g, which the
 * callers rely on. It stops at 12 px for the sizes used here, even if the text is still too wide.
 * Set g.direction first, as the callers do, so measuring and drawing agree.
 */
function fitFont(g, text, weight, maxSize, maxWidth) {
  let size = maxSize;
  g.font = `${weight} ${size}px ${FONT}`;
  while (size > 12 && g.measureText(text).width > maxWidth) {
    size -= 2;
    g.font = `${weight} ${size}px ${FONT}`;
  }
  return size;
}

/**
 * Tries qualities 84, 78 and so on down to 42, and returns the first JPEG strictly smaller than
 * maxBytes. It throws when even the last is too large, so a caller never gets an oversized cover.
 */
function jpegUnder(canvas, maxBytes) {
  for (let quality = 84; quality >= 40; quality -= 6) {
    const jpeg = canvas.toBuffer('image/jpeg', quality);
    if (jpeg.length < maxBytes) return jpeg;
  }
  throw new Error('cover does not fit the size budget');
}

const COVER = 512;
const COVER_MAX_BYTES = 72 * 1024;

/** Front cover: geometric art with the track number and title. */
export function drawFrontCover(seed, number, title, artist) {
  registerFonts();
  // All random choices on the cover come from this one generator, so adding, removing or
  // reordering draws can change every later choice.
  const rng = createRng(seed);
  const canvas = createCanvas(COVER, COVER);
  const g = canvas.getContext('2d');
  const hue = rng.range(0, 360);
  // Consecutive track numbers get different patterns: 4 gives the lattice, 5 circles, 6 rays and 7
  // both grids. A fractional number matches none and leaves the plain gradient.
  const style = number % 4;

  const bg = g.createRadialGradient(256, 220, 30, 256, 256, 380);
  bg.addColorStop(0, hsl(hue, 45, 34));
  bg.addColorStop(1, hsl((hue + 30) % 360, 55, 9));
  g.fillStyle = bg;
  g.fillRect(0, 0, COVER, COVER);

  const accent = hsl((hue + 180) % 360, 70, 72, 0.35);
  if (style === 0) starLattice(g, COVER, COVER, rng.pick([64, 80, 96]), accent, 2);
  if (style === 1) circleGrid(g, COVER, COVER, rng.pick([56, 72, 88]), accent, 1.5);
  // A length of 420 px reaches past the farthest corner, about 388 px from (256, 220), so the
  // outer ends of the rays never show.
  if (style === 2) rays(g, 256, 220, rng.pick([16, 20, 24]), 420, hsl((hue + 20) % 360, 60, 60, 0.12));
  if (style === 3) {
    starLattice(g, COVER, COVER, 128, hsl((hue + 60) % 360, 60, 70, 0.18), 3);
    circleGrid(g, COVER, COVER, 64, hsl((hue + 200) % 360, 50, 70, 0.12), 1);
  }

  // Rays always get the arch, and the short circuit then skips the chance draw; the other styles
  // use up one draw here.
  if (style === 2 || rng.chance(0.4)) {
    archPath(g, 146, 90, 220, 300);
    g.fillStyle = hsl(hue, 40, 12, 0.55);
    g.fill();
    g.strokeStyle = hsl((hue + 40) % 360, 70, 75, 0.8);
    g.lineWidth = 3;
    g.stroke();
  }
  // Drawn before the medallion, whose 66 px disc then covers the middle of the star and gives the
  // number a dark ground.
  rosette(g, 256, 220, rng.range(120, 150), rng.int(3, 5), hue, rng);

  // Medallion with the track number.
  g.beginPath();
  g.arc(256, 220, 66, 0, Math.PI * 2);
  g.fillStyle = hsl(hue, 50, 10, 0.9);
  g.fill();
  g.strokeStyle = hsl(45, 80, 70);
  g.lineWidth = 3;
  g.stroke();
  g.fillStyle = hsl(45, 85, 78);
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.font = `bold 78px ${FONT}`;
  g.fillText(arabicNumber(number), 256, 226);

  // Title band.
  const band = g.createLinearGradient(0, 390, 0, 512);
  // The gradient starts at y = 390 but the band at 370, so its first 20 px stay transparent and no
  // hard edge shows. The title at y = 430 lies about a third of the way down, where the opacity is
  // close to 0.75.
  band.addColorStop(0, hsl(hue, 40, 6, 0));
  band.addColorStop(0.35, hsl(hue, 40, 6, 0.75));
  band.addColorStop(1, hsl(hue, 40, 4, 0.92));
  g.fillStyle = band;
  g.fillRect(0, 370, COVER, 142);
  g.direction = 'rtl';
  g.fillStyle = '#ffffff';
  // A width of 460 leaves 26 px free on both sides of the centred title.
  fitFont(g, title, 'bold', 46, 460);
  g.fillText(title, 256, 430);
  g.fillStyle = hsl(45, 70, 80, 0.9);
  g.font = `24px ${FONT}`;
  g.fillText(artist, 256, 478);
  g.direction = 'ltr';

  return jpegUnder(canvas, COVER_MAX_BYTES);
}

/** Back cover: pale paper with a track list look, so it is easy to tell from a front cover. */
export function drawBackCover(seed, number, title) {
  registerFonts();
  const rng = createRng(seed);
  const canvas = createCanvas(COVER, COVER);
  const g = canvas.getContext('2d');
  g.fillStyle = '#ece4d2';
  g.fillRect(0, 0, COVER, COVER);
  g.strokeStyle = '#8a7a5c';
  g.lineWidth = 4;
  g.strokeRect(18, 18, COVER - 36, COVER - 36);
  g.lineWidth = 1;
  g.strokeRect(30, 30, COVER - 60, COVER - 60);

  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.direction = 'rtl';
  g.fillStyle = '#3b3226';
  g.font = `bold 44px ${FONT}`;
  g.fillText('الغلاف الخلفي', 256, 82);
  g.font = `26px ${FONT}`;
  // An empty weight gives ' 28px Amiri'; the leading space is ignored in a font string, so the
  // title is drawn in normal weight.
  fitFont(g, title, '', 28, 400);
  g.fillText(title, 256, 130);

  // Placeholder track list lines.
  g.textAlign = 'right';
  g.font = `22px ${FONT}`;
  // Seven rows, 34 px apart, run from y = 180 to 384 and so end above the barcode at 420.
  for (let i = 0; i < 7; i += 1) {
    const y = 180 + i * 34;
    g.fillStyle = '#5a4d3a';
    g.fillText(`${arabicNumber(i + 1)}.`, 440, y);
    g.fillStyle = '#b3a584';
    // The bars start at x = 110 and end by x = 400, which leaves room for the row numbers
    // right-aligned at 440.
    g.fillRect(110, y - 3, rng.range(140, 290), 6);
  }
  g.direction = 'ltr';

  // Barcode.
  g.fillStyle = '#ffffff';
  g.fillRect(60, 420, 150, 60);
  g.fillStyle = '#222222';
  // The loop has no step of its own: x moves on by a bar and a gap in the body. A last bar
  // starting at 201 ends by 205, still inside the white box that ends at 210.
  for (let x = 68; x < 202;) {
    const bar = rng.int(1, 4);
    g.fillRect(x, 426, bar, 40);
    x += bar + rng.int(1, 3);
  }
  g.textAlign = 'right';
  g.font = `bold 30px ${FONT}`;
  g.fillStyle = '#3b3226';
  g.fillText(arabicNumber(number), 452, 452);
  return jpegUnder(canvas, COVER_MAX_BYTES);
}

/** Portrait background: dark gradient, a faint lattice and a soft glow. */
export function drawBackground(seed, { top, bottom, line, glow, hue }) {
  const rng = createRng(seed);
  const w = 720;
  const h = 1280;
  const canvas = createCanvas(w, h);
  const g = canvas.getContext('2d');
  const bg = g.createLinearGradient(0, 0, 0, h);
  bg.addColorStop(0, top);
  bg.addColorStop(1, bottom);
  g.fillStyle = bg;
  g.fillRect(0, 0, w, h);
  // The glow and the rosette share the centre (360, 409.6), so they must move together.
  const glowGradient = g.createRadialGradient(w / 2, h * 0.32, 10, w / 2, h * 0.32, w * 0.8);
  glowGradient.addColorStop(0, glow);
  glowGradient.addColorStop(1, 'rgba(0,0,0,0)');
  g.fillStyle = glowGradient;
  g.fillRect(0, 0, w, h);
  starLattice(g, w, h, rng.pick([120, 144]), line, 1.5);
  // Multiplies the rosette's own opacities, so its 0.85 fill becomes 0.425. It has to return to 1
  // before the veil, which would otherwise darken half as much.
  g.globalAlpha = 0.5;
  rosette(g, w / 2, h * 0.32, 200, 3, hue + rng.range(-10, 10), rng);
  g.globalAlpha = 1;
  // Above y = 704 the first, transparent stop applies, so only the lower part darkens, up to 0.55
  // at the bottom edge.
  const veil = g.createLinearGradient(0, h * 0.55, 0, h);
  veil.addColorStop(0, 'rgba(0,0,0,0)');
  veil.addColorStop(1, 'rgba(0,0,0,0.55)');
  g.fillStyle = veil;
  g.fillRect(0, 0, w, h);
  // A palette holds these dark gradients with little banding, at a fifth of the full-colour size.
  return encodeIndexedPng(g.getImageData(0, 0, w, h).data, w, h);
}

function headphones(g, cx, cy, s, color) {
  g.save();
  g.strokeStyle = color;
  g.fillStyle = color;
  g.lineWidth = s * 0.12;
  g.lineCap = 'round';
  g.beginPath();
  // Runs clockwise over the top for 162°, stopping just above the horizontal on both sides, where
  // the cups take over.
  g.arc(cx, cy, s * 0.8, Math.PI * 1.05, Math.PI * 1.95);
  g.stroke();
  for (const side of [-1, 1]) {
    g.beginPath();
    g.roundRect(cx + side * s * 0.8 - s * 0.2, cy - s * 0.1, s * 0.4, s * 0.7, s * 0.15);
    g.fill();
  }
  g.restore();
}

function radio(g, cx, cy, s, color) {
  g.save();
  g.strokeStyle = color;
  g.fillStyle = color;
  g.lineWidth = s * 0.09;
  g.lineCap = 'round';
  g.beginPath();
  g.arc(cx, cy, s * 0.14, 0, Math.PI * 2);
  g.fill();
  for (const r of [0.4, 0.68, 0.96]) {
    // The two starts are half a turn apart, giving quarter arcs that open to the right (-45° to
    // 45°) and to the left (135° to 225°).
    for (const start of [-0.3, 0.7]) {
      g.beginPath();
      g.arc(cx, cy, s * r, Math.PI * (start + 0.05), Math.PI * (start + 0.55));
      g.stroke();
    }
  }
  g.restore();
}

function stars(g, cx, cy, s, color) {
  g.save();
  g.fillStyle = color;
  for (let i = -2; i <= 2; i += 1) {
    starPath(g, cx + i * s * 0.62, cy, s * 0.3, s * 0.13, 5, -Math.PI / 2);
    g.fill();
  }
  g.restore();
}

function appGrid(g, cx, cy, s, color) {
  g.save();
  g.fillStyle = color;
  // Steps of 2 skip zero, so r and c are only -1 and 1, which makes four tiles. At s = 120 they
  // are 62.4 px wide with 14.4 px between them.
  for (let r = -1; r <= 1; r += 2) {
    for (let c = -1; c <= 1; c += 2) {
      g.beginPath();
      g.roundRect(cx + c * s * 0.32 - s * 0.26, cy + r * s * 0.32 - s * 0.26, s * 0.52, s * 0.52, s * 0.12);
      g.fill();
    }
  }
  g.restore();
}

/**
 * Keys are the values drawCard accepts as icon; any other name fails there when it is called. The
 * functions share the signature (g, cx, cy, s, color).
 */
const CARD_ICONS = { headphones, radio, stars, grid: appGrid };

/** Dashboard card, 1024 x 512, with its caption drawn in. */
/** Width of the stored card pictures. */
export const CARD_WIDTH = 896;

export function drawCard(seed, { text, icon, from, to, accent, direction = 'rtl' }) {
  registerFonts();
  const rng = createRng(seed);
  const w = 1024;
  const h = 512;
  const canvas = createCanvas(w, h);
  const g = canvas.getContext('2d');
  const bg = g.createLinearGradient(0, 0, w, h);
  bg.addColorStop(0, from);
  bg.addColorStop(1, to);
  g.fillStyle = bg;
  g.fillRect(0, 0, w, h);
  starLattice(g, w, h, rng.pick([96, 112]), 'rgba(255,255,255,0.09)', 2);
  const glow = g.createRadialGradient(w / 2, 180, 10, w / 2, 180, 300);
  glow.addColorStop(0, 'rgba(255,255,255,0.22)');
  glow.addColorStop(1, 'rgba(255,255,255,0)');
  g.fillStyle = glow;
  g.fillRect(0, 0, w, h);
  if (icon === 'stars') CARD_ICONS[icon](g, w / 2, 175, 110, accent);
  else CARD_ICONS[icon](g, w / 2, 170, 120, accent);

  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.direction = direction;
  fitFont(g, text, 'bold', 110, w - 120);
  // The shadow is set after the icon so that only the caption casts one. It is not reset, because
  // the caption is the last thing drawn on this canvas.
  g.shadowColor = 'rgba(0,0,0,0.45)';
  g.shadowBlur = 12;
  g.shadowOffsetY = 4;
  g.fillStyle = '#ffffff';
  g.fillText(text, w / 2, 385);
  // Stored at a little over twice the width a phone shows the card at (412 px), with a palette, as the
  // gradients allow: under 100 KB each.
  const out = createCanvas(CARD_WIDTH, CARD_WIDTH / 2);
  const og = out.getContext('2d');
  og.imageSmoothingQuality = 'high';
  og.drawImage(canvas, 0, 0, out.width, out.height);
  return encodeIndexedPng(og.getImageData(0, 0, out.width, out.height).data, out.width, out.height);
}

function crescentAndNote(g, size, { scale = 1, color = '#ffffff', noteColor = '#f5c35b' } = {}) {
  const c = size / 2;
  const r = size * 0.3 * scale;
  // Cut the inner disc out on a separate layer so only the crescent remains.
  const layer = createCanvas(size, size);
  const lg = layer.getContext('2d');
  lg.fillStyle = color;
  lg.beginPath();
  lg.arc(c - r * 0.1, c + r * 0.05, r, 0, Math.PI * 2);
  lg.fill();
  // Used on g itself, this mode would erase the icon's background too. The cutting disc has 0.84
  // of the radius and sits 0.42 r right and 0.25 r up, so the crescent opens to the upper right.
  lg.globalCompositeOperation = 'destination-out';
  lg.beginPath();
  lg.arc(c + r * 0.32, c - r * 0.2, r * 0.84, 0, Math.PI * 2);
  lg.fill();
  g.drawImage(layer, 0, 0);
  // Eighth note inside the crescent's opening.
  const nx = c + r * 0.12;
  const ny = c + r * 0.3;
  const head = r * 0.2;
  g.save();
  g.fillStyle = noteColor;
  g.beginPath();
  g.ellipse(nx, ny, head * 1.2, head * 0.88, -0.4, 0, Math.PI * 2);
  g.fill();
  // The stem's right edge lies at nx + 1.25 head, exactly where the flag below begins; change both
  // together.
  g.fillRect(nx + head * 0.95, ny - r * 0.95, head * 0.3, r * 0.95);
  g.beginPath();
  g.moveTo(nx + head * 1.25, ny - r * 0.95);
  g.quadraticCurveTo(nx + head * 2.8, ny - r * 0.7, nx + head * 2.2, ny - r * 0.35);
  g.quadraticCurveTo(nx + head * 2.3, ny - r * 0.62, nx + head * 1.25, ny - r * 0.7);
  g.closePath();
  g.fill();
  g.restore();
}

/** A sun rising behind two hills, the motif of a daytime app. */
function sunAndHills(g, size, { scale = 1 } = {}) {
  const c = size / 2;
  const r = size * 0.3 * scale;
  g.save();
  g.fillStyle = '#fff3c4';
  g.beginPath();
  g.arc(c, c + r * 0.1, r * 0.55, Math.PI, 0);
  g.fill();
  g.fillStyle = '#ffffff';
  g.beginPath();
  g.moveTo(c - r, c + r * 0.6);
  // A quadratic curve rises only halfway to its control point: this hill's control is at c - 0.05
  // r, yet its top is at c + 0.275 r.
  g.quadraticCurveTo(c - r * 0.4, c - r * 0.05, c + r * 0.15, c + r * 0.6);
  g.quadraticCurveTo(c + r * 0.55, c + r * 0.15, c + r, c + r * 0.6);
  g.closePath();
  g.fill();
  g.restore();
}

const MOTIFS = { crescent: crescentAndNote, sun: sunAndHills };

/** Web app icon; `maskable` keeps the motif inside the safe circle and fills the full square. */
export function drawAppIcon(size, { maskable = false, from = '#2a6aa3', to = '#1F5586', motif = 'crescent' } = {}) {
  const canvas = createCanvas(size, size);
  const g = canvas.getContext('2d');
  const bg = g.createLinearGradient(0, 0, size, size);
  bg.addColorStop(0, from);
  bg.addColorStop(1, to);
  g.fillStyle = bg;
  if (maskable) g.fillRect(0, 0, size, size);
  else {
    g.beginPath();
    g.roundRect(0, 0, size, size, size * 0.22);
    g.fill();
  }
  // At 512 px the motif's base radius is 153.6 px, or about 119.8 px when maskable, so a
  // launcher's mask cuts only background.
  MOTIFS[motif](g, size, { scale: maskable ? 0.78 : 1 });
  // Without maskable the corners stay transparent, and this PNG keeps them so; encodeIndexedPng
  // would drop the alpha.
  return canvas.toBuffer('image/png');
}

/** Default music icon: a beamed note on a soft round background. */
export function drawMusicIcon() {
  const size = 512;
  const canvas = createCanvas(size, size);
  const g = canvas.getContext('2d');
  const bg = g.createRadialGradient(200, 170, 40, 256, 256, 360);
  bg.addColorStop(0, '#e8f4fb');
  bg.addColorStop(1, '#b9d6ea');
  g.fillStyle = bg;
  g.fillRect(0, 0, size, size);
  g.fillStyle = '#1F5586';
  const heads = [
    [190, 360],
    [340, 330],
  ];
  for (const [x, y] of heads) {
    g.beginPath();
    g.ellipse(x, y, 46, 34, -0.35, 0, Math.PI * 2);
    g.fill();
    // The stem ends at x + 46, the head's half width before tilting. The stem tops, at y = 150 and
    // 120, and their outer edges, x = 220 and 386, are the corners of the beam below.
    g.fillRect(x + 30, y - 210, 16, 210);
  }
  g.beginPath();
  g.moveTo(220, 150);
  g.lineTo(386, 120);
  g.lineTo(386, 162);
  g.lineTo(220, 192);
  g.closePath();
  g.fill();
  // A palette picture: the gradient and two colours need no more, at a fraction of the bytes.
  return encodeIndexedPng(g.getImageData(0, 0, size, size).data, size, size);
}
