// The app's packages as the source tree holds them, so a new package (a new screen type among them) is covered by
// the layer rules by being there: nothing lists them by hand.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

// The layers under the app's packages; every other folder of the source tree is one of the app's packages.
const LOWER_LAYERS = new Set(['foundation', 'toolkit', 'platform']);

/** `app`: every package of the app; `withEntry`: those whose entry file (index.ts) is their public face. */
export function appPackages(sourceDir) {
  const app = readdirSync(sourceDir, { withFileTypes: true })
    .filter((e) => e.isDirectory() && !LOWER_LAYERS.has(e.name))
    .map((e) => e.name)
    .sort();
  const withEntry = app.filter((name) => existsSync(join(sourceDir, name, 'index.ts')));
  return { app, withEntry };
}

/** Screen-type packages: `<kind>_activity` folders with an entry file. */
export function screenTypePackages(sourceDir) {
  return appPackages(sourceDir).withEntry.filter((name) => name.endsWith('_activity'));
}
