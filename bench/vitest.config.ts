import { defineConfig, mergeConfig } from 'vitest/config';
import base from '../vite.config';

// Benchmarks run in the same environment as the tests, one file at a time so figures are steadier.
export default defineConfig((env) =>
  mergeConfig(typeof base === 'function' ? base(env) : base, {
    test: {
      include: ['bench/**/*.bench.{ts,tsx}'],
      reporters: ['default'],
      fileParallelism: false,
      testTimeout: 120_000,
    },
  }),
);
