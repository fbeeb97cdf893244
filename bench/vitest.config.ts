/*
 * Limits Vitest to the benchmark files and runs them in Node.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    root: '.',
    include: ['bench/**/*.bench.ts'],
    environment: 'node',
    reporters: ['default'],
  },
});
