import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { join } from 'node:path';
import { appPackages } from './tools/app_packages.mjs';

const anyOf = (names) => names.flatMap((n) => [`**/${n}`, `**/${n}/**`]);
const layer = (message, names) => ({ group: anyOf(names), message });
// Which implementation runs is chosen at start-up; the rest of the app sees only the ports.
const implementations = {
  group: ['**/*_web', '**/*_native'],
  message:
    'Web and native implementations are chosen at start-up (src/builder/main.tsx, src/platform/platform.ts); use the port.',
};
// Start-up and the configuration sit on top of everything; the rest reads the configuration through AppModel.
const startUp = layer('Only start-up reads the configuration; the app reads AppModel.', ['builder']);
const restrict = (...patterns) => ['error', { patterns }];
const tests = ['**/*.test.{ts,tsx}', '**/testing/**'];

const internalsOf = (pkg) => ({
  group: [`**/${pkg}/*`, `!**/${pkg}/index`],
  message: `Import ${pkg} through its entry file (${pkg}/index.ts).`,
});

/**
 * The lint setup for a source tree: the layer rules cover the packages found in it, so a new package (a new
 * screen type) is held to them by being there.
 */
export function lintConfig(sourceDir) {
  // The app's own packages, found in the source tree: the framework, its screen types and this configuration.
  const packages = appPackages(sourceDir);
  const appPackageNames = packages.app;
  // Packages whose entry file (index.ts) is their public face: code outside a package imports through it.
  const entryPackages = packages.withEntry;
  return tseslint.config(
    {
      ignores: [
        'dist',
        'dist-e2e',
        'node_modules',
        'public',
        'dev-dist',
        'coverage',
        'test-results',
        'bench/results',
        'bench/dist*',
        'tests/**/dist*',
        'examples/*/dist',
        'examples/*/public',
      ],
    },
    js.configs.recommended,
    ...tseslint.configs.recommended,
    {
      files: ['**/*.{ts,tsx}'],
      plugins: { 'react-hooks': reactHooks },
      rules: {
        'react-hooks/rules-of-hooks': 'error',
        'react-hooks/exhaustive-deps': 'warn',
        '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      },
    },
    // Layers: each may use only the ones below it. A later block replaces an earlier one's
    // no-restricted-imports for the same file, so each block lists every pattern its files obey.
    {
      files: ['src/**/*.{ts,tsx}'],
      ignores: ['src/platform/**', 'src/builder/main.tsx', ...tests],
      rules: { 'no-restricted-imports': restrict(implementations, startUp, ...entryPackages.map(internalsOf)) },
    },
    {
      files: ['src/builder/main.tsx'],
      rules: { 'no-restricted-imports': restrict(...entryPackages.map(internalsOf)) },
    },
    {
      files: ['src/toolkit/**/*.{ts,tsx}'],
      ignores: tests,
      rules: {
        'no-restricted-imports': restrict(
          layer('The toolkit knows nothing of the platform ports or the app.', ['platform', ...appPackageNames]),
          implementations,
        ),
      },
    },
    {
      files: ['src/toolkit/**/*.test.{ts,tsx}', 'src/toolkit/**/testing/**'],
      rules: {
        'no-restricted-imports': restrict(
          layer('The toolkit knows nothing of the platform ports or the app.', ['platform', ...appPackageNames]),
        ),
      },
    },
    {
      files: ['src/platform/**/*.{ts,tsx}'],
      rules: {
        'no-restricted-imports': restrict(
          layer('Platform ports know nothing of the app.', appPackageNames),
          layer('Platform ports take their value types from src/foundation, not the toolkit above them.', ['toolkit']),
        ),
      },
    },
    {
      files: ['src/builder_base/**/*.{ts,tsx}'],
      ignores: tests,
      rules: {
        'no-restricted-imports': restrict(
          layer(
            'The framework reads this app only through AppModel; it imports no app package.',
            appPackageNames.filter((n) => n !== 'builder_base'),
          ),
          implementations,
        ),
      },
    },
    {
      files: ['**/*.{js,mjs}'],
      languageOptions: {
        globals: {
          process: 'readonly',
          console: 'readonly',
          URL: 'readonly',
          Buffer: 'readonly',
          setTimeout: 'readonly',
          clearTimeout: 'readonly',
          fetch: 'readonly',
          AbortController: 'readonly',
          TextDecoder: 'readonly',
          TextEncoder: 'readonly',
          setInterval: 'readonly',
          clearInterval: 'readonly',
          performance: 'readonly',
          queueMicrotask: 'readonly',
          structuredClone: 'readonly',
          // Journeys pass functions to the page, where the browser's globals exist.
          window: 'readonly',
          document: 'readonly',
          navigator: 'readonly',
          caches: 'readonly',
          location: 'readonly',
          Response: 'readonly',
          Headers: 'readonly',
          Request: 'readonly',
        },
      },
    },
  );
}

export default lintConfig(join(import.meta.dirname, 'src'));
