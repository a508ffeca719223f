import { describe, expect, it } from 'vitest';
import { getFont, UnknownFontFamilyError } from '../toolkit/fonts';
import { textThemeStyleNames } from '../toolkit/theme';
import { AudioSourceType } from '../audio_utilities/audio_model';
import { AudioPlayerModel } from '../audio_player_activity/models/audio_player_model';
import { AudioPlayerActivity } from '../audio_player_activity/audio_player_activity';
import { DashboardActivity } from '../dashboard_activity/dashboard_activity';
import { AboutActivity } from '../about_activity/about_activity';
import { config } from './config';
import { lazyValues } from './lazy';

const offline = () => config.audioPlayerModel1729928014131181;
const online = () => config.audioPlayerModel1729928014140680;

describe('activities', () => {
  it('lists the four activities in configuration order with their routes', () => {
    const list = config.activityList;
    expect(list.map((a) => a.constructor)).toEqual([
      AudioPlayerActivity,
      AudioPlayerActivity,
      DashboardActivity,
      AboutActivity,
    ]);
    expect(list.map((a) => a.model.route)).toEqual([
      '/audioplayer_1708541329_8b1682469c',
      '/audioplayeronline_1712114435_713169787e',
      '/dashboard_1708540714_b4ec0eb825',
      '/about',
    ]);
    expect(list.map((a) => [a.model.navigationButton, a.model.showAppBar])).toEqual([
      ['backButton', false],
      ['backButton', false],
      ['none', false],
      ['null', true],
    ]);
  });

  it('ships 66 asset tracks with 200 search keywords built from them', () => {
    const audios = offline().contentSource.audios;
    expect(audios).toHaveLength(66);
    expect(audios.every((a) => a.sourceType === AudioSourceType.assets)).toBe(true);
    expect(
      audios.every((a) => a.location.startsWith('downloaded_assets/audioplayer_1708541329_8b1682469c/file_')),
    ).toBe(true);
    expect(new Set(audios.map((a) => a.location)).size).toBe(66);
    const keywords = offline().searchKeywords;
    expect(keywords).toHaveLength(200);
    expect(keywords.slice(0, 2)).toEqual(['audio', 'player']);
    // Every track contributes its source name, title and artist, in track order.
    expect(keywords.filter((_, i) => i >= 2 && (i - 2) % 3 === 1)).toEqual(audios.map((a) => a.meta.title));
    expect(keywords.filter((_, i) => i >= 2 && (i - 2) % 3 === 2)).toEqual(audios.map((a) => a.meta.artist));
  });

  it('lists 40 stations, the first two identical and three with a title', () => {
    const audios = online().contentSource.audios;
    expect(audios).toHaveLength(40);
    expect(audios.every((a) => a.sourceType === AudioSourceType.network && /^https?:\/\//.test(a.location))).toBe(true);
    expect(audios[0].equals(audios[1])).toBe(true);
    expect(audios.filter((a) => a.meta.title !== undefined)).toHaveLength(3);
    expect(audios.every((a) => !!a.meta.artist)).toBe(true);
    expect(online().searchKeywords).toEqual(['audio', 'player', 'online', 'audio', 'player', 'online']);
  });

  it('resolves every dashboard element reference to an element of its activity', () => {
    const activities = config.activityList;
    for (const f of config.dashboardModel1729928014142787.elementFactories) {
      const owner = activities.find((a) => a.model.route === f.activityRoute);
      expect(owner?.dashboardElements.get(f.elementKey), `${f.activityRoute} ${f.elementKey}`).toBeDefined();
    }
  });

  it('builds each value once and hands out the same object afterwards', () => {
    expect(config.globalTheme).toBe(config.globalTheme);
    expect(config.activityList[0].model).toBe(offline());
  });
});

describe('themes', () => {
  it('colours every text style of the global and activity themes with onBackground', () => {
    const scheme = config.globalColorScheme;
    for (const theme of [
      config.globalTheme,
      config.dashboardActivity1729928014142787Theme,
      config.audioPlayerActivity1729928014131181Theme,
    ]) {
      for (const name of textThemeStyleNames) {
        const style = theme.textTheme[name];
        if (name === 'headlineLarge' || name === 'labelMedium') continue;
        expect(style?.color, name).toBe(scheme.onBackground);
        expect(style?.fontFamily, name).toBe('Roboto');
        expect(style?.fontWeight, name).toBe(300);
      }
      expect(theme.primaryTextTheme.titleMedium?.color).toBe(scheme.onPrimarySurfaceColor);
      expect(theme.iconTheme.color).toBe(scheme.onBackground);
      expect(theme.iconTheme.size).toBe(20);
      expect(theme.primaryIconTheme.color).toBe(scheme.onPrimarySurfaceColor);
    }
  });

  it('derives the global theme from the dark colour scheme', () => {
    const t = config.globalTheme;
    const scheme = config.globalColorScheme;
    expect(scheme.onPrimarySurfaceColor).toBe(0xc9ffffff);
    expect(scheme.primarySurfaceColor).toBe(0xc90d1560);
    expect(t.primaryColor).toBe(scheme.primarySurfaceColor);
    expect(t.scaffoldBackgroundColor).toBe(0xc4d6d6d6);
    expect(t.cardColor).toBe(0xc90d1560);
    expect(t.textTheme.displayLarge?.fontSize).toBe(96);
    expect(t.textTheme.labelSmall?.fontSize).toBe(10);
    expect(t.textTheme.headlineLarge).toBeUndefined();
    expect(t.cardTheme?.color).toBe(0xffb5daea);
    expect(t.cardTheme?.shape?.radius).toBe(5);
    expect(t.cardTheme?.shape?.side?.color).toBe(0xff15473a);
  });

  it('gives the dashboard its app bar theme', () => {
    const bar = config.dashboardActivity1729928014142787Theme.appBarTheme;
    expect(bar?.backgroundColor).toBe(0xba1f5586);
    expect(bar?.systemOverlayStyle).toBe('light');
    expect([bar?.iconTheme?.size, bar?.iconTheme?.color, bar?.iconTheme?.opacity]).toEqual([30, 0xd9ffffff, 1]);
    expect(bar?.actionsIconTheme?.equals(bar.iconTheme)).toBe(true);
    expect([
      bar?.titleTextStyle?.fontFamily,
      bar?.titleTextStyle?.fontSize,
      bar?.titleTextStyle?.fontWeight,
      bar?.titleTextStyle?.color,
    ]).toEqual(['Roboto', 20, 300, 0xffffffff]);
  });

  it('gives the two players equal but separate themes without an app bar theme', () => {
    const a = config.audioPlayerActivity1729928014131181Theme;
    const b = config.audioPlayerActivity1729928014140680Theme;
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.appBarTheme).toBeUndefined();
    expect(offline()).toBeInstanceOf(AudioPlayerModel);
  });

  it('leaves the about screen without a theme of its own', () => {
    expect(config.aboutModel1729928014146632.theme).toBeNull();
  });
});

describe('lazyValues', () => {
  it('fails the read of a value that names an unknown font family', () => {
    const values = lazyValues({ style: () => getFont('Comic Sans MS', { fontSize: 12 }), ok: () => 1 });
    expect(() => values.style).toThrow(UnknownFontFamilyError);
    expect(() => values.style).toThrow('Comic Sans MS');
    expect(values.ok).toBe(1);
  });
});
