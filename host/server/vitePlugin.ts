import type { Plugin } from 'vite';
import { createStandInService } from './index';

/** Mounts the stand-in service into Vite's dev and preview servers, on the page's own origin. */
export function standInServicePlugin(): Plugin {
  return {
    name: 'quorvel-stand-in-service',
    configureServer(server) {
      server.middlewares.use(createStandInService().middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(createStandInService().middleware);
    },
  };
}
