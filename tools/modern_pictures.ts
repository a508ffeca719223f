// Beside each shipped PNG or JPEG picture the build writes a WebP copy at the same path with the ".webp"
// extension; the views ask for it where the browser takes one (see src/builder_base/helpers/asset_image_css.ts),
// and the configured path stays served for every other reader. The dev server makes the copies on request.
import { readdir, readFile, stat } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { Plugin } from 'vite';

const PICTURE = /\.(png|jpe?g)$/i;

export const webpPath = (path: string): string => path.replace(PICTURE, '.webp');

/** The picture's WebP copy at `quality` (0-100). */
export async function toWebp(bytes: Uint8Array, quality = 75): Promise<Uint8Array> {
  const image = await loadImage(Buffer.from(bytes));
  const canvas = createCanvas(image.width, image.height);
  canvas.getContext('2d').drawImage(image, 0, 0);
  return canvas.encode('webp', quality);
}

async function pictures(dir: string): Promise<string[]> {
  const out: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true }).catch(() => [])) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await pictures(path)));
    else if (PICTURE.test(entry.name)) out.push(path);
  }
  return out;
}

/**
 * The bytes of the shipped picture whose WebP copy is at `path` (relative to `publicDir`), when the path lies in
 * one of `folders`; null otherwise.
 */
async function sourceOfCopy(publicDir: string, folders: readonly string[], path: string): Promise<Buffer | null> {
  if (!path.endsWith('.webp') || path.includes('..') || !folders.some((f) => path.startsWith(`${f}/`))) return null;
  for (const ext of ['.png', '.jpg', '.jpeg']) {
    const source = join(publicDir, path.replace(/\.webp$/, ext));
    if ((await stat(source).catch(() => null))?.isFile()) return readFile(source);
  }
  return null;
}

export interface ModernPicturesOptions {
  /** The public folder's subfolders whose pictures get copies (the configuration's asset folders). */
  folders: readonly string[];
}

export function modernPictures({ folders }: ModernPicturesOptions): Plugin {
  let publicDir = '';
  return {
    name: 'modern-pictures',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    configureServer(server) {
      server.middlewares.use(async (req, res, next) => {
        const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname).replace(/^\/+/, '');
        const source = await sourceOfCopy(publicDir, folders, path);
        if (!source) return next();
        res.setHeader('content-type', 'image/webp');
        res.end(Buffer.from(await toWebp(source)));
      });
    },
    async generateBundle() {
      for (const folder of folders) {
        for (const file of await pictures(join(publicDir, folder))) {
          const fileName = webpPath(relative(publicDir, file).split(sep).join('/'));
          this.emitFile({ type: 'asset', fileName, source: await toWebp(await readFile(file)) });
        }
      }
    },
  };
}

/** The mean colour of an opaque picture as "#rrggbb"; null when any of it is see-through. */
export async function meanColor(bytes: Uint8Array): Promise<string | null> {
  const image = await loadImage(Buffer.from(bytes));
  const canvas = createCanvas(image.width, image.height);
  const context = canvas.getContext('2d');
  context.drawImage(image, 0, 0);
  const { data } = context.getImageData(0, 0, image.width, image.height);
  const sum = [0, 0, 0];
  for (let i = 0; i < data.length; i += 4) {
    if (data[i + 3] < 255) return null;
    sum[0] += data[i];
    sum[1] += data[i + 1];
    sum[2] += data[i + 2];
  }
  const pixels = data.length / 4;
  return `#${sum
    .map((s) =>
      Math.round(s / pixels)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

// A style rule (Emotion writes them flat) whose background is one of the pictures' WebP copies.
const PICTURE_RULE = /\{([^{}]*background-image:image-set\(url\("([^"]+\.webp)"\)[^{}]*)\}/g;
const STYLE_ELEMENT = /(<style\b[^>]*>)([\s\S]*?)(<\/style>)/g;

/**
 * The page with each of its style rules that draws a picture also filled with that picture's colour (`tintOf`
 * its WebP address; none for a picture it has no colour of), so the page's first paint shows each card in its
 * colour while its picture is on its way.
 */
export async function withPictureTints(
  html: string,
  tintOf: (address: string) => Promise<string | null>,
): Promise<string> {
  const addresses = new Set(
    [...html.matchAll(STYLE_ELEMENT)].flatMap(([, , css]) => [...css.matchAll(PICTURE_RULE)].map((m) => m[2])),
  );
  const tints = new Map<string, string | null>();
  for (const address of addresses) tints.set(address, await tintOf(address));
  return html.replace(STYLE_ELEMENT, (_whole, open: string, css: string, close: string) => {
    const tinted = css.replace(PICTURE_RULE, (rule, body: string, address: string) => {
      const tint = tints.get(address);
      return tint ? `{${body};background-color:${tint}}` : rule;
    });
    return open + tinted + close;
  });
}

/** `text` as the inside of a double-quoted CSS string that cannot end its style element. */
const cssString = (text: string): string =>
  text.replace(/["\\]/g, '\\$&').replace(/[\n\r\f<]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);

/**
 * A style element that gives each screen drawn over one of `pictures` (its `data-picture` attribute) that picture's
 * colour as `--picture-tint` (`tintOf` a configured path; none for a picture it has no colour of), so a screen
 * opened before its picture is here shows in its colour rather than in the plain scaffold colour under it; empty
 * when no picture has one.
 */
export async function screenPictureTints(
  pictures: readonly string[],
  tintOf: (path: string) => Promise<string | null>,
): Promise<string> {
  const rules: string[] = [];
  for (const path of pictures) {
    const tint = await tintOf(path);
    if (tint) rules.push(`[data-picture="${cssString(path)}"]{--picture-tint:${tint}}`);
  }
  return rules.length ? `<style>${rules.join('')}</style>` : '';
}

export interface PictureTintsOptions extends ModernPicturesOptions {
  /** The configured pictures the screens are drawn over (public-relative paths). */
  screenPictures?: readonly string[];
}

/**
 * Fills the page's build-time pictures with their colours (see `withPictureTints`), and writes the screens'
 * pictures' colours into its head (see `screenPictureTints`); after the start screen is drawn into the page, so
 * list it after that plugin.
 */
export function pictureTints({ folders, screenPictures = [] }: PictureTintsOptions): Plugin {
  let publicDir = '';
  let base = '/';
  return {
    name: 'picture-tints',
    apply: 'build',
    configResolved(config) {
      publicDir = config.publicDir;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: async (html) => {
        // The colour of the shipped picture behind a WebP copy's public-relative path.
        const tintOfCopy = async (path: string) => {
          const source = await sourceOfCopy(publicDir, folders, path);
          return source ? meanColor(source) : null;
        };
        const tinted = await withPictureTints(html, async (address) =>
          address.startsWith(base) ? tintOfCopy(address.slice(base.length)) : null,
        );
        const screens = await screenPictureTints(screenPictures, (path) => tintOfCopy(webpPath(path)));
        return tinted.replace('</head>', `${screens}</head>`);
      },
    },
  };
}
