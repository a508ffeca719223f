// Which app a build makes: this repository's own by default, or the one in the folder `BUILD_APP` names
// (`BUILD_APP=examples/quiet_hours npm run build`). An app's folder holds its configuration module
// (config/index.ts), its shipped files (public/), its page (index.html) and gets its build (dist/).
import { existsSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import type { Alias } from 'vite';

export interface AppTarget {
  /** The app's configuration module, from the project root ("/src/builder/config/index.ts"). */
  configModule: string;
  /** Where the app's shipped files are, and where its build goes (absolute). */
  publicDir: string;
  outDir: string;
  /** The app's own page, when it is not the project's index.html. */
  page: string | null;
  /** Points the framework's configuration import at the app's module. */
  alias: Alias[];
}

/** The app to build: `folder` (relative to `root`), or this repository's own app when it is empty. */
export function appTarget(root: string, folder: string | undefined = process.env.BUILD_APP): AppTarget {
  if (!folder) {
    return {
      configModule: '/src/builder/config/index.ts',
      publicDir: join(root, 'public'),
      outDir: join(root, 'dist'),
      page: null,
      alias: [],
    };
  }
  const dir = resolve(root, folder);
  const inside = relative(root, dir);
  if (inside === '' || inside.startsWith('..') || inside.includes(`..${sep}`)) {
    throw new Error(`BUILD_APP must name a folder inside the project, not ${JSON.stringify(folder)}`);
  }
  const configFile = join(dir, 'config', 'index.ts');
  if (!existsSync(configFile)) throw new Error(`BUILD_APP=${folder}: there is no configuration at ${configFile}`);
  const configModule = `/${inside.split(sep).join('/')}/config/index.ts`;
  return {
    configModule,
    publicDir: join(dir, 'public'),
    outDir: join(dir, 'dist'),
    page: join(dir, 'index.html'),
    alias: [{ find: /^#app-config$/, replacement: join(dir, 'config', 'index.ts') }],
  };
}
