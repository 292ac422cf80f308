import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const STAND_IN = fileURLToPath(new URL('./interactionManager.ts', import.meta.url));
const TOOLKIT_FILE = /react-native-web[\\/]dist[\\/]/;
const MANAGER_IMPORT = /(^|\/)modules\/InteractionManager\/index\.js$/;
// The toolkit's lists defer their drawing through this file, which must still reach the stand-in.
const BATCHER = /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Batchinator[\\/]index\.js$/;

/**
 * Gives the browser toolkit a phone's interaction manager (./interactionManager.ts), whose
 * deferred tasks do not wait for the browser's idle time.
 */
export function interactionManagerPlugin(): Plugin {
  return {
    name: 'quorvel-interaction-manager',
    enforce: 'pre',
    resolveId(source, importer) {
      if (importer && TOOLKIT_FILE.test(importer) && MANAGER_IMPORT.test(source)) return STAND_IN;
      return null;
    },
    transform(code, id) {
      if (BATCHER.test(id) && !/from "\.\.\/\.\.\/\.\.\/modules\/InteractionManager\/index\.js"/.test(code)) {
        throw new Error('react-native-web changed how its lists defer their drawing: update the interaction manager stand-in');
      }
      return null;
    },
  };
}
