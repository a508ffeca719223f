import { defaultClientConditions, defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicy } from './tools/content_security_policy.ts';
import { loadApp } from './tools/app_identity.ts';
import { appTarget } from './tools/app_target.ts';
import { appPage } from './tools/app_page.ts';
import { pageHead } from './tools/page_head.ts';
import { prerenderStartScreen } from './tools/prerender.ts';
import { iconFontSubset } from './tools/icon_font.ts';
import { modernPictures, pictureTints, webpPath } from './tools/modern_pictures.ts';
import { lazyChunkGroups } from './tools/code_splitting.ts';
import { screenCodeList, startupPreload } from './tools/startup_preload.ts';
import { preactAliases } from './tools/preact_runtime.ts';
import { defaultThemesWhenRead } from './tools/default_theme.ts';
import { eagerCompile } from './tools/eager_compile.ts';
import { fontAwesomeSolidFamily, fontAwesomeSolidWeight } from './src/toolkit/fonts/icon_data.ts';

// The app this build makes (README, "A new app"); its configuration is checked before anything is built.
const target = appTarget(import.meta.dirname);
// The app's name, language and screens, as its configuration gives them, for the page and the manifest.
const {
  identity: app,
  installSheet,
  screenPictures,
} = await loadApp({ root: import.meta.dirname, mode: 'production', target });

// Live radio needs plain HLS playback only: the light build leaves out subtitles, alternate audio and DRM,
// and keeps the stream chunk under the size limit. React's entry points are answered by Preact's.
const alias = [{ find: /^hls\.js$/, replacement: 'hls.js/light' }, ...preactAliases, ...target.alias];

// The app's MUI themes never use CSS variables (no `colorSchemes`, no `cssVariables`), and for such options
// MUI's createTheme only forwards to its variable-free builder: going straight there keeps the variables'
// builder out of the entry.
const themeWithoutVariables = {
  name: 'theme-without-css-variables',
  enforce: 'pre' as const,
  resolveId(source: string, importer: string | undefined) {
    if (source !== './createTheme.mjs' || !importer) return null;
    const dir = importer.replaceAll('\\', '/').match(/^(.*\/@mui\/material\/styles)\/(index|defaultTheme)\.mjs$/)?.[1];
    return dir ? `${dir}/createThemeNoVars.mjs` : null;
  },
};

// What start-up awaits before it takes the page over, beside the entry: the ads start-up and the stored
// preferences' web port, with the platform core they are built on.
const startupModules = [
  /[\\/]builder_base[\\/]services[\\/](ads|ad_reporter)[\\/]/,
  /[\\/]@capacitor[\\/](core|preferences|synapse)[\\/]/,
];

// With them, on a right-to-left page the styles' direction plugin, and on an Arabic one the Arabic texts.
const takeOverModules = [
  ...startupModules,
  ...(app.dir === 'rtl' ? [/[\\/]builder[\\/]helpers[\\/]right_to_left_styles\.ts$/] : []),
  ...(app.lang === 'ar' ? [/[\\/]builder[\\/]helpers[\\/]arabic_table\.ts$/] : []),
];

// The screens' own code, which a card tapped before the entry has run has fetched at once (public/early_errors.js).
const screenModules = [
  /[\\/]audio_player_activity[\\/]player_screen\.tsx?$/,
  /[\\/]audio_utilities[\\/](audio_environment|player_resume_store)\.ts$/,
  /[\\/]platform[\\/]audio_service[\\/]audio_service_web\.ts$/,
  /[\\/]about_activity[\\/]about_activity_widget\.tsx$/,
];

export default defineConfig({
  plugins: [
    themeWithoutVariables,
    defaultThemesWhenRead(),
    react(),
    appPage(target.page),
    pageHead(app),
    // The configuration's pictures (its asset folders), each with a WebP copy beside it.
    modernPictures({ folders: ['downloaded_assets'] }),
    iconFontSubset({
      root: import.meta.dirname,
      stylesheet: '@fortawesome/fontawesome-free/css/solid.min.css',
      font: '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2',
      family: fontAwesomeSolidFamily,
      weight: fontAwesomeSolidWeight,
      alias: target.alias,
    }),
    // The start screen as a fresh device in the app's own language first shows it.
    prerenderStartScreen({ entry: 'src/builder/prerender_entry.tsx', deviceLanguage: app.lang, alias }),
    // Its pictures' colours under them, and the screens' pictures' colours, shown while the pictures are on their way.
    pictureTints({ folders: ['downloaded_assets'], screenPictures }),
    // What start-up awaits before it takes the page over comes with the entry.
    startupPreload({ modules: takeOverModules }),
    screenCodeList({ modules: screenModules }),
    // What a first listen runs is compiled as it arrives, off the thread that answers taps.
    eagerCompile({ modules: [...takeOverModules, ...screenModules] }),
    // Emotion writes MUI's rules into <style> elements at run time: styles must be allowed inline.
    contentSecurityPolicy({ configModule: target.configModule, alias, unsafeInlineStyles: true }),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      // Start-up registers the worker itself (src/platform/offline_storage/service_worker.ts).
      injectRegister: false,
      // The icons are matched by the glob below; listing them twice would clash.
      includeManifestIcons: false,
      manifest: {
        id: './',
        name: app.name,
        short_name: app.name,
        description: app.description,
        lang: app.lang,
        dir: app.dir,
        categories: [...installSheet.categories],
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: installSheet.themeColor,
        background_color: installSheet.backgroundColor,
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
          { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
        screenshots: installSheet.screenshots.map((s) => ({
          ...s,
          sizes: '1080x1920',
          type: 'image/png',
          form_factor: 'narrow',
        })),
        shortcuts: app.shortcuts.map((s) => ({ ...s, icons: [{ src: 'icons/icon-192.png', sizes: '192x192' }] })),
      },
      injectManifest: {
        // The shipped audio is listed too; the worker takes it out of the precache and stores
        // it in its own media cache (src/sw.ts).
        globPatterns: ['**/*.{js,css,html,woff2,svg,png,jpg,jpeg,webp,gif,ico,mp3}'],
        // Only the install sheet shows the screenshots, and installing fetches the large icons. Code that works
        // only with a network is fetched when first needed: the live streams' player, the error-reporting SDK.
        globIgnores: ['screenshots/**', 'icons/*-512.png', 'assets/hls.light-*.js', 'assets/sentry_sdk-*.js'],
        // Workbox's 2 MiB default silently leaves larger files out.
        maximumFileSizeToCacheInBytes: 64 * 1024 * 1024,
        rollupFormat: 'iife',
        // A picture with a WebP copy is stored as that copy only; offline, the worker answers its own path with it.
        manifestTransforms: [
          async (entries) => {
            const urls = new Set(entries.map((e) => e.url));
            return { manifest: entries.filter((e) => !(e.url !== webpPath(e.url) && urls.has(webpPath(e.url)))) };
          },
        ],
      },
    }),
  ],
  publicDir: target.publicDir,
  resolve: {
    alias,
    // RxJS's ES2015 build: classes as they are, without the ES5 build's helper library and its down-levelled code.
    conditions: ['es2015', ...defaultClientConditions],
  },
  build: {
    outDir: target.outDir,
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      output: {
        codeSplitting: {
          // The live streams' player and the error-reporting SDK keep chunks of their own: they are left out of
          // the install (see globIgnores) and fetched only when needed.
          groups: lazyChunkGroups({
            shared: 'shared',
            apart: [/[\\/]node_modules[\\/](hls\.js|@sentry(-internal)?)[\\/]/, /[\\/]sentry_sdk\.ts$/],
            startup: { name: 'startup', modules: startupModules },
          }),
        },
      },
    },
  },
  preview: { port: 4173, strictPort: true, host: '127.0.0.1' },
});
