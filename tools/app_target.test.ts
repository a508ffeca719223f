/*
 * Checks how a project root and a folder name become the paths a build reads from and writes to.
 * The accepted example and the refused folders are looked up in the real repository, so
 * examples/quiet_hours must keep its config/index.ts.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appTarget } from './app_target';

const root = join(import.meta.dirname, '..');

describe('the app a build makes', () => {
  it("is this repository's own without BUILD_APP", () => {
    // An empty string, not undefined: undefined would bring in the default, which reads BUILD_APP
    // from the environment.
    expect(appTarget(root, '')).toEqual({
      configModule: '/src/builder/config/index.ts',
      publicDir: join(root, 'public'),
      outDir: join(root, 'dist'),
      page: null,
      alias: [],
    });
  });

  it("is an example's, from its own folder, with the configuration import pointed at it", () => {
    const target = appTarget(root, 'examples/quiet_hours');
    const folder = join(root, 'examples/quiet_hours');
    expect(target).toMatchObject({
      configModule: '/examples/quiet_hours/config/index.ts',
      publicDir: join(folder, 'public'),
      outDir: join(folder, 'dist'),
      page: join(folder, 'index.html'),
    });
    expect(target.alias).toEqual([{ find: /^#app-config$/, replacement: join(folder, 'config/index.ts') }]);
  });

  // tools lies inside the project, so it passes the location test and fails for want of
  // config/index.ts.
  it.each([
    ['a folder outside the project', '../elsewhere', 'inside the project'],
    ['the project itself', '.', 'inside the project'],
    ['a folder without a configuration', 'tools', 'there is no configuration'],
  ])('refuses %s', (_case, folder, message) => {
    expect(() => appTarget(root, folder)).toThrow(message);
  });
});
