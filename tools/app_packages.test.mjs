// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';
import { appPackages, screenTypePackages } from './app_packages.mjs';
import { lintConfig } from '../eslint.config.js';

// A source tree with a screen type the lint setup has never been told of.
const root = mkdtempSync(join(tmpdir(), 'packages-'));
/**
 * Two packages with an entry file beside a lower layer (platform), which the scan must leave out.
 * slides.ts gives a deep import something to reach past the entry, and the nested notes folder
 * must not count as a package, since the scan reads one level.
 */
const files = {
  'src/platform/port.ts': 'export const port = 1;\n',
  'src/builder_base/index.ts': 'export const base = 1;\n',
  'src/slideshow_activity/index.ts': "export { slides } from './slides';\n",
  'src/slideshow_activity/slides.ts': 'export const slides = 1;\n',
  'src/slideshow_activity/notes/readme.txt': '',
};
for (const [file, text] of Object.entries(files)) {
  mkdirSync(dirname(join(root, file)), { recursive: true });
  writeFileSync(join(root, file), text);
}
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Lints `text` as if it stood at `file`: the source comes from memory, so that file need not
 * exist, and its path decides which layer rules apply. overrideConfigFile: true stops ESLint from
 * looking for a config file, leaving the one built for this tree.
 */
async function lint(file, text) {
  const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: lintConfig(join(root, 'src')) });
  const [result] = await eslint.lintText(text, { filePath: join(root, file) });
  return result.messages.map((m) => m.message);
}

describe('app packages', () => {
  it('finds a new screen type as a package with an entry file', () => {
    expect(appPackages(join(root, 'src'))).toEqual({
      app: ['builder_base', 'slideshow_activity'],
      withEntry: ['builder_base', 'slideshow_activity'],
    });
    expect(screenTypePackages(join(root, 'src'))).toEqual(['slideshow_activity']);
  });

  it.each([
    ['src/platform/uses_screen.ts', "import { slides } from '../slideshow_activity';", 'Platform ports know nothing'],
    ['src/builder_base/uses_screen.ts', "import { slides } from '../slideshow_activity';", 'imports no app package'],
    ['src/builder/uses_screen.ts', "import { slides } from '../slideshow_activity/slides';", 'through its entry file'],
  ])('holds the new screen type to the layer rules: %s', async (file, source, message) => {
    // The export uses the import, so the snippet holds no unused name beside the import under
    // test.
    const messages = await lint(file, `${source}\nexport const used = slides;\n`);
    expect(messages.some((m) => m.includes(message))).toBe(true);
  });

  // Counterpart of the refused deep import above: the same file importing '../slideshow_activity'
  // instead of '../slideshow_activity/slides' must draw no message of any kind.
  it('lets start-up use the new screen type through its entry file', async () => {
    const messages = await lint(
      'src/builder/uses_screen.ts',
      "import { slides } from '../slideshow_activity';\nexport const used = slides;\n",
    );
    expect(messages).toEqual([]);
  });
});
