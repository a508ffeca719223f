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
export async function toWebp(bytes: Uint8Array, quality = 82): Promise<Uint8Array> {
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
        if (!path.endsWith('.webp') || path.includes('..') || !folders.some((f) => path.startsWith(`${f}/`))) {
          return next();
        }
        for (const ext of ['.png', '.jpg', '.jpeg']) {
          const source = join(publicDir, path.replace(/\.webp$/, ext));
          if (!(await stat(source).catch(() => null))?.isFile()) continue;
          res.setHeader('content-type', 'image/webp');
          res.end(Buffer.from(await toWebp(await readFile(source))));
          return;
        }
        next();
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
