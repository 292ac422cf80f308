import type { StandInService } from '../service';

/** The app's clock asks the API base for nothing but the reply's Date header. */
export function registerClockRoute(service: StandInService): void {
  service.route('HEAD', '/', () => ({ status: 200 }), 'none');
}
