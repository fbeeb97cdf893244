/*
 * Splits the unit tests into a jsdom project and a Node project. The `.node.test` suffix moves a
 * file out of the first: `app/x.node.test.ts` runs in Node. Both reset module state after each
 * test, since `dom.ts` imports `resetEach` itself.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    globals: true,
    reporters: ['default', 'json'],
    outputFile: { json: 'test-results/unit.json' },
    projects: [
      {
        extends: true,
        test: {
          name: 'module',
          environment: 'jsdom',
          include: [
            '{app,platform,bridges,base_library,ruby_text,personal_questions,host}/**/*.test.{ts,tsx}',
          ],
          exclude: ['**/*.node.test.{ts,tsx}', 'node_modules/**'],
          setupFiles: ['test-setup/dom.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['{service,scripts,integration}/**/*.test.ts', '**/*.node.test.ts'],
          exclude: ['node_modules/**'],
          setupFiles: ['test-setup/resetEach.ts'],
        },
      },
    ],
  },
});
