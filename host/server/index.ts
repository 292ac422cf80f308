import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { StandInService } from './service';
import { routeModules } from './routes/index';

export { StandInService, HttpError } from './service';
export type { ServiceRequest, ServiceReply, RouteHandler } from './service';

export function createStandInService(): StandInService {
  const service = new StandInService();
  for (const register of routeModules) register(service);
  return service;
}

export interface RunningService {
  /** The API base URL, ending with "/". */
  baseUrl: string;
  service: StandInService;
  stop(): Promise<void>;
}

/** Starts a fresh stand-in service on a free loopback port. */
export async function startStandInService(): Promise<RunningService> {
  const service = createStandInService();
  const server = createServer((req, res) => service.middleware(req, res));
  // Port 0 lets the system pick a free port, known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    service,
    stop: () =>
      new Promise<void>((resolve, reject) => {
        // close() calls back only after open connections have ended, so a lingering one would hold
        // up stop().
        server.closeAllConnections();
        server.close((err) => (err ? reject(err) : resolve()));
      }),
  };
}
