/*
 * Breaks the app's own configuration in one place at a time and expects the check to name that
 * place. Small helpers build each broken variant as a copy, from the changed field outwards to the
 * whole configuration, so the imported one stays intact for the next case. The cases rest on that
 * configuration being valid and on the order of its screens. The last ones cover the thrown text
 * and a path with '..'.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { config } from '../src/builder/config';
import { assertValidConfiguration, checkConfiguration } from './configuration_check';
import { screenTypePackages } from './app_packages.mjs';

const root = join(import.meta.dirname, '..');
const options = { publicDir: join(root, 'public'), screenTypes: screenTypePackages(join(root, 'src')) };

/** A copy of `value` (same class) with `fields` replaced. */
function changed<T extends object>(value: T, fields: Record<string, unknown>): T {
  // The prototype and the property descriptors are carried over, where a spread would lose the
  // prototype with the methods and accessors on it.
  const copy = Object.create(Object.getPrototypeOf(value)) as T;
  Object.defineProperties(copy, Object.getOwnPropertyDescriptors(value));
  for (const [key, field] of Object.entries(fields)) {
    // Defined rather than assigned, because an assignment fails on a read-only property or one
    // with just a getter. configurable lets a later changed() replace the field again.
    Object.defineProperty(copy, key, { value: field, enumerable: true, configurable: true });
  }
  return copy;
}

type Activities = typeof config.activityList;

/** This app's configuration with its activity at `index` changed by `change`. */
function withActivity(index: number, change: (activity: Activities[number]) => Activities[number]) {
  const activityList = config.activityList.map((a, i) => (i === index ? change(a) : a));
  return { ...config, activityList };
}

/**
 * Copies two levels, the activity and its model: withModel(3, { route: undefined }) leaves
 * config.activityList[3].model with its route.
 */
const withModel = (index: number, fields: Record<string, unknown>) =>
  withActivity(index, (a) => changed(a, { model: changed(a.model, fields) }));

// activityList: 0 offline player, 1 radio player, 2 dashboard, 3 about.
const dashboard = config.activityList[2].model as typeof config.dashboard;
const offline = config.offlinePlayer;
/**
 * Has the form of a shipped track's path, so just the lookup on disk can refuse it.
 */
const missingFile = 'downloaded_assets/audioplayer_1708541329_8b1682469c/file_0000000000000.mp3';

describe('configuration check', () => {
  // Each case must give exactly one issue, so a variant may break one rule only. The missing
  // element, for example, sits on a card that keeps its valid route.
  it.each([
    ['a screen without a route', withModel(3, { route: undefined }), 'activityList[3].model.route', 'expected a route'],
    [
      'a card to an unknown route',
      withModel(2, {
        elementFactories: dashboard.elementFactories.map((f, i) =>
          i === 4 ? changed(f, { activityRoute: '/audioplayer_1700000000_0123456789' }) : f,
        ),
      }),
      'activityList[2].model.elementFactories[4].activityRoute',
      'expected the route of a screen in activityList, got "/audioplayer_1700000000_0123456789"',
    ],
    [
      'a colour out of range',
      {
        ...config,
        globalTheme: changed(config.globalTheme, {
          colorScheme: changed(config.globalColorScheme, { primary: 0x1_ffff_ffff }),
        }),
      },
      'globalTheme.colorScheme.primary',
      'expected a colour within 0x00000000–0xFFFFFFFF, got 0x1FFFFFFFF',
    ],
    [
      'a track file that does not exist',
      withModel(0, {
        contentSource: changed(offline.contentSource, {
          audios: offline.contentSource.audios.map((a, i) => (i === 0 ? changed(a, { location: missingFile }) : a)),
        }),
      }),
      'activityList[0].model.contentSource.audios[0].location',
      'expected a file under',
    ],
    [
      'a duplicate route',
      withModel(3, { route: dashboard.route }),
      'activityList[3].model.route',
      'expected a route no other screen has; activityList[2] has "/dashboard_1708540714_b4ec0eb825" too',
    ],
    [
      'an unknown screen type',
      withModel(3, { screenType: 'slideshow_activity' }),
      'activityList[3].model.screenType',
      'expected a screen type the framework has: about_activity, audio_player_activity, dashboard_activity',
    ],
    [
      'a start route no screen has',
      { ...config, initialRoute: '/about_1700000000_0123456789' },
      'initialRoute',
      'expected the route of a screen',
    ],
    [
      'a card to a missing element',
      withModel(2, { elementFactories: [changed(dashboard.elementFactories[0], { elementKey: 'spacer_0' })] }),
      'activityList[2].model.elementFactories[0].elementKey',
      'expected an element of activityList[2].dashboardElements',
    ],
  ])('finds %s', (_case, configuration, path, message) => {
    const issues = checkConfiguration(configuration, options);
    expect(issues).toHaveLength(1);
    expect(issues[0].path).toBe(path);
    expect(issues[0].message).toContain(message);
  });

  it('stops the build with every wrong field, each on a line with its path', () => {
    // The empty name fails the schema, so the check returns before routes are compared and the
    // repeated route adds no line.
    const configuration = { ...withModel(1, { route: offline.route }), appName: '' };
    expect(() => assertValidConfiguration(configuration, { ...options, module: '/app/config.ts' })).toThrow(
      "The app's configuration (/app/config.ts) is not valid:\n  appName: expected the app name, not empty",
    );
  });

  it('refuses an asset path that leaves the public folder', () => {
    // A '..' segment is refused before the disk is asked, so the result does not depend on
    // package.json existing.
    const issues = checkConfiguration(withModel(3, { backgroundImage: '../package.json' }), options);
    expect(issues.map((i) => i.path)).toEqual(['activityList[3].model.backgroundImage']);
  });
});
