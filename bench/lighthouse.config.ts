import { defineConfig } from 'vitest/config';

// Only `npm run bench` runs this: three Lighthouse runs take about a minute.
export default defineConfig({
  test: {
    name: 'lighthouse',
    environment: 'node',
    include: ['bench/**/*.lighthouse.ts'],
    fileParallelism: false,
  },
});
