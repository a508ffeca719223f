import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { preactAliases } from './tools/preact_runtime.ts';

// Libraries are taken in their ES module builds, as the page takes them: a CommonJS build would `require` React
// itself past the aliases. The simulated document also takes their browser builds.
const moduleBuilds = (conditions: string[]) => ({
  resolve: { conditions, mainFields: [...(conditions.includes('browser') ? ['browser'] : []), 'module', 'main'] },
  ssr: { resolve: { conditions, externalConditions: conditions } },
});

// Views (`*.test.tsx`) run in a simulated document; every other test runs in plain Node, which starts far
// faster. A `*.test.ts` that needs a document says so in its first line: `// @vitest-environment jsdom`.
export default defineConfig({
  plugins: [react()],
  resolve: { alias: preactAliases },
  test: {
    restoreMocks: true,
    // Run through the aliases rather than loaded by Node as they are.
    server: { deps: { inline: [/@testing-library\/react/, /@mui\//, /@emotion\//, /react-transition-group/] } },
    // Some tests render whole screens or import the whole app; on a machine shared with other test runs
    // they take several times longer than on an idle desk. This bounds a hang, it measures nothing.
    testTimeout: 60_000,
    projects: [
      {
        extends: true,
        ...moduleBuilds(['module', 'import', 'node', 'development|production']),
        test: { name: 'node', environment: 'node', include: ['src/**/*.test.ts', 'tools/**/*.test.{ts,mjs}'] },
      },
      {
        extends: true,
        ...moduleBuilds(['browser', 'module', 'import', 'development|production']),
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test_setup.ts'],
        },
      },
    ],
  },
});
