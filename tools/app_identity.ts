// What the installed app and its page say about the app (name, language, description, shortcuts), read from
// the app's configuration when the app is built.
import { runnerImport } from 'vite';
import { contentLang } from '../src/toolkit/values/content_lang.ts';
import { englishUnitedStates, isRightToLeft } from '../src/builder/helpers/supported_locales_helper.ts';

/** The parts of the app model read here. */
export interface AppModelShape {
  appName: string;
  initialRoute: string;
  activities: readonly {
    model: { route: string; title: string };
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
  // Texts that are not mostly Arabic are in the app's fallback language.
  const lang = contentLang(model.appName) ?? englishUnitedStates.languageCode;
  const dir = isRightToLeft({ languageCode: lang, tag: lang }) ? 'rtl' : 'ltr';
  const onHome = model.activities.filter(
    (a) => a.model.route !== model.initialRoute && a.dashboardElements.has(model.initialRoute),
  );
  const shortcuts = onHome.map((a) => ({ name: a.model.title, url: `./#${a.model.route}` }));
  const description = [model.appName, shortcuts.map((s) => s.name).join(' · ')].filter(Boolean).join(' — ');
  return { name: model.appName, lang, dir, description, shortcuts };
}

/** Builds the app model the way start-up does, in a module runner of its own, and reads the identity from it. */
export async function loadAppIdentity(options: { root: string; mode: string }): Promise<AppIdentity> {
  const { module } = await runnerImport<{ buildAppModel: () => AppModelShape }>('/src/builder/app_model_builder.ts', {
    configFile: false,
    root: options.root,
    mode: options.mode,
    logLevel: 'error',
  });
  return appIdentity(module.buildAppModel());
}
