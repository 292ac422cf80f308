/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { standInServicePlugin } from './host/server/vitePlugin';
import { interactionManagerPlugin } from './host/platform/interactionManagerPlugin';
import { phoneShadowsPlugin } from './host/platform/shadowsPlugin';
import { startupPreloadPlugin } from './host/web/startupPreload';
import { graphqlDocumentsPlugin, translatorNotesPlugin } from './build/bundlePlugins';
import { startupChunkGroups } from './build/startupChunks';
import { graphqlDocument } from './src/services/graphqlDocument';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

// Platform libraries without a browser build get a stand-in of ours under host/platform/.
export const aliases = [
  { find: /^react-native$/, replacement: here('./host/react-native.ts') },
  { find: /^react-native-webview$/, replacement: here('./host/platform/webView.tsx') },
  { find: /^react-native-video$/, replacement: here('./host/platform/videoView.tsx') },
  { find: /^react-native-sound$/, replacement: here('./host/platform/sound.ts') },
  { find: /^react-native-sketch-canvas$/, replacement: here('./host/platform/sketchCanvas.tsx') },
  { find: /^promise\/setimmediate\/rejection-tracking$/, replacement: here('./host/platform/rejectionTracking.ts') },
  { find: /^@react-native-community\/netinfo$/, replacement: here('./host/platform/netInfo.ts') },
  { find: /^react-native-fs$/, replacement: here('./host/platform/fileSystem.ts') },
  { find: /^@react-native-community\/datetimepicker$/, replacement: here('./host/platform/datePicker.tsx') },
  { find: /^#\/(.*)$/, replacement: `${here('./src/')}$1` },
];

export default defineConfig(({ mode }) => ({
  root: here('./host/web'),
  publicDir: false,
  plugins: [react(), standInServicePlugin(), phoneShadowsPlugin(), interactionManagerPlugin(), startupPreloadPlugin(), translatorNotesPlugin(),
    graphqlDocumentsPlugin(graphqlDocument)],
  resolve: {
    alias: aliases,
    // The browser entries (ESM) in tests too: Vitest would otherwise take a library's CommonJS
    // main, whose require('react-native') escapes the alias.
    mainFields: ['browser', 'module', 'jsnext:main', 'jsnext'],
    extensions: ['.web.tsx', '.web.ts', '.web.mjs', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
  },
  build: {
    outDir: here('./dist'),
    emptyOutDir: true,
    chunkSizeWarningLimit: 4000,
    // A font is a file of its own, fetched when a face is drawn: inlined, a small fallback face
    // (a woff beside its woff2) would come in the start's script although the browser never uses it.
    assetsInlineLimit: (file: string) => (/\.(woff2?|ttf|otf)$/.test(file) ? false : undefined),
    rolldownOptions: {
      onwarn(warning, warn) {
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE' && warning.message.includes('use client')) return;
        warn(warning);
      },
      output: { codeSplitting: { groups: startupChunkGroups(here('./host/web/main.ts'), here('./src/app/startup/index.ts'), here('./src/app/screens.ts')) } },
    },
  },
  optimizeDeps: {
    // React Native libraries pick their browser files through resolve.extensions, which the
    // dependency pre-bundler does not apply: serve them through the normal pipeline.
    exclude: ['react-native-gesture-handler'],
    // Its one CommonJS dependency, pre-bundled so that the browser can import it.
    include: ['react-native-gesture-handler > invariant'],
    rolldownOptions: {
      plugins: [phoneShadowsPlugin() as never, interactionManagerPlugin() as never],
      resolve: { extensions: ['.web.tsx', '.web.ts', '.web.mjs', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'] },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  test: {
    root: here('.'),
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'host/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}', 'e2e/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: [here('./test/setup.ts')],
    reporters: ['default', here('./test/summaryReporter.ts')],
    // A passing test's console output (the start-up user's "User changed", the server clock that
    // nothing answers) says nothing; a failing test's is printed beside its failure.
    silent: 'passed-only',
    restoreMocks: true,
    testTimeout: 20_000,
    server: { deps: { inline: [/react-native-(?!web)/, /@react-native/] } },
  },
}));
