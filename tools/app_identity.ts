// What the installed app and its page say about the app (name, language, description, shortcuts), read from
// the app's configuration when the app is built.
import { runnerImport } from 'vite';
import { join } from 'node:path';
import { canonicalLanguage, isRightToLeft } from '../src/builder/helpers/supported_locales_helper.ts';
import type { AppTarget } from './app_target.ts';
import { assertValidConfiguration } from './configuration_check.ts';
import { screenTypePackages } from './app_packages.mjs';

/** The parts of the app model read here. */
export interface AppModelShape {
  appName: string;
  /** The language the app's own texts are written in. */
  language: string;
  initialRoute: string;
  activities: readonly {
    model: { route: string; title: string; backgroundImage?: string | null };
    dashboardElements: ReadonlyMap<string, unknown>;
  }[];
}

export interface AppShortcut {
  name: string;
  /** The screen's address inside the app, relative to the start page. */
  url: string;
}

export interface AppIdentity {
  name: string;
  /** The language the app's own texts are written in, and its direction. */
  lang: string;
  dir: 'ltr' | 'rtl';
  description: string;
  /** One per screen the home screen has a card for, in configuration order. */
  shortcuts: AppShortcut[];
}

export function appIdentity(model: AppModelShape): AppIdentity {
  const lang = model.language;
  const dir = isRightToLeft({ languageCode: canonicalLanguage(lang) ?? lang, tag: lang }) ? 'rtl' : 'ltr';
  const onHome = model.activities.filter(
    (a) => a.model.route !== model.initialRoute && a.dashboardElements.has(model.initialRoute),
  );
  const shortcuts = onHome.map((a) => ({ name: a.model.title, url: `./#${a.model.route}` }));
  const description = [model.appName, shortcuts.map((s) => s.name).join(' · ')].filter(Boolean).join(' — ');
  return { name: model.appName, lang, dir, description, shortcuts };
}

/** What the build reads of the app's configuration beyond its model. */
export interface InstallSheetShape {
  themeColor: string;
  backgroundColor: string;
  categories: readonly string[];
  screenshots: readonly { src: string; label: string }[];
}

export interface LoadedApp {
  identity: AppIdentity;
  installSheet: InstallSheetShape;
  /** The pictures the screens are drawn over, each once, in configuration order. */
  screenPictures: string[];
}

/**
 * Runs the app's configuration module the way start-up reads it, checks it (a wrong one throws, naming each
 * wrong field) and reads what the page and the install sheet say about the app.
 */
export async function loadApp(options: {
  root: string;
  mode: string;
  target: AppTarget;
  /** Stands in for the configuration check where a test's small app is not a whole configuration. */
  check?: typeof assertValidConfiguration;
}): Promise<LoadedApp> {
  const { target, check = assertValidConfiguration } = options;
  const runner = {
    configFile: false as const,
    root: options.root,
    mode: options.mode,
    logLevel: 'error' as const,
    resolve: { alias: target.alias },
  };
  const { module } = await runnerImport<{ config: { installSheet: InstallSheetShape } }>(target.configModule, runner);
  check(module.config, {
    module: target.configModule,
    publicDir: target.publicDir,
    screenTypes: screenTypePackages(join(options.root, 'src')),
  });
  const builder = await runnerImport<{ buildAppModel: (c: unknown) => AppModelShape }>(
    '/src/builder/app_model_builder.ts',
    runner,
  );
  const model = builder.module.buildAppModel(module.config);
  const screenPictures = model.activities.flatMap((a) => (a.model.backgroundImage ? [a.model.backgroundImage] : []));
  return {
    identity: appIdentity(model),
    installSheet: module.config.installSheet,
    screenPictures: [...new Set(screenPictures)],
  };
}
