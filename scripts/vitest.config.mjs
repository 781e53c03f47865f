import { defineConfig } from 'vitest/config';

// The tests of the build and check scripts themselves (`*.spec.mjs` next to them).
export default defineConfig({
  test: {
    root: import.meta.dirname,
    include: ['**/*.spec.mjs'],
    environment: 'node',
    reporters: ['default', ['json', { outputFile: '../test-results/scripts.json' }]],
  },
});
