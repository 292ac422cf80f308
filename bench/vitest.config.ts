import { defineConfig, mergeConfig, type ViteUserConfig } from 'vitest/config';
import base from '../vite.config';

// Benchmarks run in the same environment as the tests, one file at a time so figures are steadier.
export default defineConfig((env) => {
  const merged: ViteUserConfig = mergeConfig(typeof base === 'function' ? base(env) : base, {
    test: { fileParallelism: false, testTimeout: 120_000 },
  });
  // mergeConfig joins lists; the benchmarks replace the tests' files and reporters outright, and
  // print what they measure although they pass.
  merged.test = { ...merged.test, include: ['bench/**/*.bench.{ts,tsx}'], reporters: ['default'], silent: false };
  return merged;
});
