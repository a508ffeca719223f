// Checks an app's configuration before anything is built: its shape against a schema, then what refers to what
// (routes, cards, files). A wrong configuration fails the build with the path of each wrong field and what was
// expected there.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import * as v from 'valibot';

export interface ConfigurationIssue {
  /** Where in the configuration: `activityList[2].model.route`. */
  path: string;
  message: string;
}

export interface CheckOptions {
  /** The app's public folder, where every asset the configuration names must be. */
  publicDir: string;
  /** The screen types the framework has (their packages' names: "dashboard_activity"). */
  screenTypes: readonly string[];
}

const ASSET_SOURCE = 0;
const NETWORK_SOURCE = 1;

/**
 * Two messages for two faults: with 'a title', a number gives "expected a title" and '' gives
 * "expected a title, not empty". Nothing is trimmed, so a single space passes.
 */
const text = (what: string) => v.pipe(v.string(`expected ${what}`), v.minLength(1, `expected ${what}, not empty`));

/**
 * withReceived looks for the word "colour" in these messages to print the value in hexadecimal; a
 * message without it would show a decimal number.
 */
const colour = v.pipe(
  v.number('expected a colour (a 32-bit ARGB number such as 0xFF1F5586)'),
  v.integer('expected a colour (a 32-bit ARGB number), not a fraction'),
  v.minValue(0, 'expected a colour within 0x00000000–0xFFFFFFFF'),
  v.maxValue(0xffffffff, 'expected a colour within 0x00000000–0xFFFFFFFF'),
);

/**
 * Loose objects let keys that are not listed pass unchecked, here and below. An optional colour
 * may be absent but not null.
 */
const colorScheme = v.looseObject({
  brightness: v.picklist(['light', 'dark'], 'expected the brightness "light" or "dark"'),
  primary: colour,
  onPrimary: colour,
  secondary: colour,
  onSecondary: colour,
  error: colour,
  onError: colour,
  surface: colour,
  onSurface: colour,
  background: colour,
  onBackground: colour,
  primaryContainer: v.optional(colour),
  secondaryContainer: v.optional(colour),
});

const theme = v.looseObject(
  {
    colorScheme,
    primaryColor: colour,
    canvasColor: colour,
    scaffoldBackgroundColor: colour,
    dialogBackgroundColor: colour,
    cardColor: colour,
    dividerColor: colour,
    indicatorColor: colour,
    bottomAppBarColor: colour,
    cardTheme: v.optional(v.looseObject({ color: v.optional(colour) })),
    appBarTheme: v.optional(v.looseObject({ backgroundColor: v.optional(colour) })),
  },
  'expected a theme',
);

/**
 * "/dashboard_1708540714_b4ec0eb825" passes: one word of lowercase letters, ten digits, ten
 * lowercase hex digits. A type with an underscore, as in "/audio_player_…", does not; "/about" is
 * the one route without the two suffixes.
 */
const ROUTE = /^\/([a-z]+_\d{10}_[0-9a-f]{10}|about)$/;
const route = v.pipe(
  v.string('expected a route'),
  v.regex(ROUTE, 'expected a route "/<type>_<10-digit time>_<10 hex digits>" or "/about"'),
);

/**
 * Built per check, since the asset rule closes over publicDir and the screen type list comes from
 * the caller. Validating therefore reads the disk, once per asset path that gets as far as
 * existsSync.
 */
function schema(options: CheckOptions) {
  // join would accept a leading slash ('/a.png' lands in publicDir too), so it is refused by
  // itself. '..' is compared segment by segment: 'a/../b.png' fails, while 'a..b.png' may pass.
  // The disk is asked last.
  const asset = v.pipe(
    v.string('expected an asset path'),
    v.check(
      (path) => !path.startsWith('/') && !path.split('/').includes('..') && existsSync(join(options.publicDir, path)),
      `expected a file under ${options.publicDir}`,
    ),
  );
  // sourceType picks the branch, and with it the rule for location: 0 needs a file in the public
  // folder, 1 an http or https address. Any other value matches neither and is itself the fault.
  const audio = v.variant('sourceType', [
    v.looseObject({ sourceType: v.literal(ASSET_SOURCE), location: asset }),
    v.looseObject({
      sourceType: v.literal(NETWORK_SOURCE),
      location: v.pipe(v.string(), v.url('expected an address'), v.regex(/^https?:/i, 'expected an http(s) address')),
    }),
  ]);
  // A screen may lack contentSource and elementFactories; their contents are checked where
  // present. Card routes and keys need only be strings here, as references resolves them against
  // the whole list. The navigation button 'null' is a string, not the null value.
  const model = v.looseObject({
    route,
    title: text('a title'),
    screenType: v.picklist(
      options.screenTypes,
      `expected a screen type the framework has: ${options.screenTypes.join(', ')}`,
    ),
    navigationButton: v.picklist(
      ['drawer', 'backButton', 'none', 'null'],
      'expected "drawer", "backButton", "none" or "null"',
    ),
    showAppBar: v.boolean('expected true or false'),
    theme: v.nullable(theme),
    backgroundImage: v.nullable(asset),
    contentSource: v.optional(v.looseObject({ audios: v.array(audio, 'expected a list of tracks') })),
    elementFactories: v.optional(
      v.array(
        v.looseObject({ activityRoute: v.string('expected a route'), elementKey: v.string('expected an element id') }),
      ),
    ),
  });
  const element = v.looseObject({
    color: v.optional(colour),
    backgroundImage: v.optional(v.nullable(asset)),
    shape: v.optional(v.looseObject({ side: v.optional(v.nullable(v.looseObject({ color: colour }))) })),
  });
  // dashboardElements must be a real Map on each activity, though it may be empty: references
  // calls has() on it.
  const activity = v.looseObject({
    model,
    dashboardElements: v.map(v.string(), element, 'expected a map of dashboard elements'),
  });
  return v.looseObject({
    appName: text('the app name'),
    versionName: v.pipe(
      v.string('expected a version'),
      v.regex(/^\d+\.\d+\.\d+$/, 'expected a version "major.minor.patch"'),
    ),
    versionCode: v.pipe(
      v.number('expected a version code'),
      v.integer(),
      v.minValue(1, 'expected a positive version code'),
    ),
    packageName: v.pipe(
      v.string('expected an application id'),
      v.regex(/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/, 'expected an application id such as "com.example.app"'),
    ),
    language: v.pipe(
      v.string('expected a language tag'),
      v.regex(/^[a-z]{2,3}(-[A-Za-z0-9]{2,8})*$/, 'expected a language tag such as "en" or "ar"'),
    ),
    initialRoute: route,
    activityList: v.pipe(
      v.array(activity, 'expected a list of activities'),
      v.minLength(1, 'expected at least one activity'),
    ),
    globalTheme: theme,
    darkTheme: v.nullable(theme),
    installSheet: v.looseObject({
      themeColor: v.pipe(v.string(), v.hexColor('expected a CSS colour "#RRGGBB"')),
      backgroundColor: v.pipe(v.string(), v.hexColor('expected a CSS colour "#RRGGBB"')),
      categories: v.array(v.string()),
      screenshots: v.array(v.looseObject({ src: asset, label: text('a label') })),
    }),
  });
}

/**
 * Joins the issue's path from the root down: the keys activityList, 2, model, route give
 * activityList[2].model.route. A string key of a Map is bracketed and quoted, as in
 * dashboardElements["spacer_0"]. Without a path the result is empty.
 */
function pathOf(issue: v.BaseIssue<unknown>): string {
  let out = '';
  for (const item of issue.path ?? []) {
    const key = item.key;
    if (item.type === 'map') out += `[${JSON.stringify(key)}]`;
    else if (typeof key === 'number') out += `[${key}]`;
    else out += out === '' ? String(key) : `.${String(key)}`;
  }
  return out;
}

/**
 * The part of the configuration that references reads. checkConfiguration casts to it after the
 * schema has passed, so a field added here needs its rule in the schema too.
 */
interface Shape {
  initialRoute: string;
  activityList: readonly {
    model: { route: string; elementFactories?: readonly { activityRoute: string; elementKey: string }[] };
    dashboardElements: ReadonlyMap<string, unknown>;
  }[];
}

/** What the schema cannot see: routes that must be one screen's, cards that must lead somewhere. */
function references(configuration: Shape): ConfigurationIssue[] {
  const issues: ConfigurationIssue[] = [];
  // Route to the index of the first screen that has it. Later holders do not replace it, so with
  // one route on screens 0, 2 and 3, both 2 and 3 are reported against 0.
  const byRoute = new Map<string, number>();
  configuration.activityList.forEach((activity, i) => {
    const first = byRoute.get(activity.model.route);
    if (first !== undefined) {
      issues.push({
        path: `activityList[${i}].model.route`,
        message: `expected a route no other screen has; activityList[${first}] has "${activity.model.route}" too`,
      });
    } else byRoute.set(activity.model.route, i);
  });
  if (!byRoute.has(configuration.initialRoute)) {
    issues.push({
      path: 'initialRoute',
      message: `expected the route of a screen in activityList, got "${configuration.initialRoute}"`,
    });
  }
  // A second pass, because a card may lead to a screen further down the list, which byRoute holds
  // only after the first pass.
  configuration.activityList.forEach((activity, i) => {
    activity.model.elementFactories?.forEach((factory, j) => {
      const path = `activityList[${i}].model.elementFactories[${j}]`;
      const source = byRoute.get(factory.activityRoute);
      // Compared with undefined because index 0 is a valid screen. The key is looked up in the
      // elements of the screen the card leads to, not the one it stands on, and only when that
      // screen exists, so a wrong card gives one issue.
      if (source === undefined) {
        issues.push({
          path: `${path}.activityRoute`,
          message: `expected the route of a screen in activityList, got "${factory.activityRoute}"`,
        });
      } else if (!configuration.activityList[source].dashboardElements.has(factory.elementKey)) {
        issues.push({
          path: `${path}.elementKey`,
          message: `expected an element of activityList[${source}].dashboardElements, got "${factory.elementKey}"`,
        });
      }
    });
  });
  return issues;
}

/** The issue's message and what was there instead; a wrong colour in the hexadecimal it is written in. */
function withReceived(issue: v.BaseIssue<unknown>): string {
  // 0x1FFFFFFFF is reported as such and not as 8589934591. A fraction skips this branch and is
  // shown as the library words it.
  if (typeof issue.input === 'number' && issue.message.includes('colour') && Number.isInteger(issue.input)) {
    return `${issue.message}, got 0x${issue.input.toString(16).toUpperCase()}`;
  }
  return issue.received && issue.received !== 'unknown' ? `${issue.message}, got ${issue.received}` : issue.message;
}

/** Every fault of `configuration`; none for a configuration the framework can build the app from. */
export function checkConfiguration(configuration: unknown, options: CheckOptions): ConfigurationIssue[] {
  const result = v.safeParse(schema(options), configuration);
  // Wrong shapes end the check here: references walks the lists and maps without testing them.
  // Reference faults therefore appear only once the schema passes.
  if (!result.success) {
    return result.issues.map((issue) => ({ path: pathOf(issue), message: withReceived(issue) }));
  }
  return references(configuration as Shape);
}

/** Throws one error listing every fault, so the build stops before it starts. */
export function assertValidConfiguration(configuration: unknown, options: CheckOptions & { module: string }): void {
  const issues = checkConfiguration(configuration, options);
  if (issues.length === 0) return;
  const lines = issues.map((i) => `  ${i.path}: ${i.message}`);
  throw new Error(`The app's configuration (${options.module}) is not valid:\n${lines.join('\n')}`);
}
