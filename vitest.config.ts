import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Views (`*.test.tsx`) run in a simulated document; every other test runs in plain Node, which starts far
// faster. A `*.test.ts` that needs a document says so in its first line: `// @vitest-environment jsdom`.
export default defineConfig({
  plugins: [react()],
  test: {
    restoreMocks: true,
    // Some tests render whole screens or import the whole app; on a machine shared with other test runs
    // they take several times longer than on an idle desk. This bounds a hang, it measures nothing.
    testTimeout: 60_000,
    projects: [
      {
        extends: true,
        test: { name: 'node', environment: 'node', include: ['src/**/*.test.ts', 'tools/**/*.test.{ts,mjs}'] },
      },
      {
        extends: true,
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
