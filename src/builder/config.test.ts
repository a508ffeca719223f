/*
 * Holds the configuration to the rules the app leans on: it passes the build check, agrees with
 * the track list and the package version, and keeps one object per value. Themes are compared with
 * the colour scheme they are derived from, and lazyValues is tried alone on a small object. The
 * tests share the imported config, so a value built in one test is the same object in the next.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { getFont, UnknownFontFamilyError } from '../toolkit/fonts';
import { textThemeStyleNames } from '../toolkit/theme';
import tracks from '../../tools/content/tracks.json';
import { checkConfiguration } from '../../tools/configuration_check';
import { screenTypePackages } from '../../tools/app_packages.mjs';
import { version } from '../../package.json';
import { buildAppModel } from './app_model_builder';
import { config } from './config';
import { lazyValues } from './lazy';

const root = join(import.meta.dirname, '../..');

describe("this app's configuration", () => {
  it('passes the check the build makes before it starts', () => {
    const issues = checkConfiguration(config, {
      publicDir: join(root, 'public'),
      screenTypes: screenTypePackages(join(root, 'src')),
    });
    expect(issues).toEqual([]);
  });

  it('plays the shipped tracks of the content list, in its order', () => {
    const audios = config.offlinePlayer.contentSource.audios;
    expect(audios.map((a) => [a.location, a.meta.title, a.meta.artist])).toEqual(
      tracks.map((t) => [t.location, t.title, t.artist]),
    );
  });

  it('carries the version of the package and opens on its dashboard', () => {
    const model = buildAppModel();
    expect(model.versionName).toBe(version);
    // toBe compares identity, so the default configuration of buildAppModel has to be the very
    // object imported here as config.
    expect(model.activities.find((a) => a.model.route === model.initialRoute)?.model).toBe(config.dashboard);
  });

  it('builds each value once and hands out the same object afterwards', () => {
    expect(config.globalTheme).toBe(config.globalTheme);
    expect(config.activityList[0].model).toBe(config.offlinePlayer);
  });
});

describe('themes', () => {
  it('colours every text style of the global and activity themes with onBackground', () => {
    const scheme = config.globalColorScheme;
    for (const theme of [config.globalTheme, config.dashboardTheme, config.offlinePlayerTheme]) {
      for (const name of textThemeStyleNames) {
        // globalTextTheme sets neither of these two styles, so it gives them no colour to compare.
        if (name === 'headlineLarge' || name === 'labelMedium') continue;
        // The second argument puts the name of the failing style into the message.
        expect(theme.textTheme[name]?.color, name).toBe(scheme.onBackground);
      }
      expect(theme.primaryTextTheme.titleMedium?.color).toBe(scheme.onPrimarySurfaceColor);
      expect(theme.iconTheme.color).toBe(scheme.onBackground);
      expect(theme.primaryIconTheme.color).toBe(scheme.onPrimarySurfaceColor);
    }
  });

  it('gives the two players equal but separate themes without an app bar theme', () => {
    const a = config.offlinePlayerTheme;
    const b = config.radioPlayerTheme;
    // One shared theme object would fail here, a differing value on the next line.
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.appBarTheme).toBeUndefined();
  });

  it('leaves the about screen to the global theme', () => {
    expect(config.about.theme).toBeNull();
  });
});

describe('lazyValues', () => {
  it('fails the read of a value that names an unknown font family, and only that one', () => {
    const values = lazyValues({ style: () => getFont('Comic Sans MS', { fontSize: 12 }), ok: () => 1 });
    expect(() => values.style).toThrow(UnknownFontFamilyError);
    // The second read throws again, so a failed build is not kept as a value.
    expect(() => values.style).toThrow('Comic Sans MS');
    expect(values.ok).toBe(1);
  });
});
