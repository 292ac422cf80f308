// The country the service infers from where a request comes from: the body is the bare code.
import type { ServiceReply, StandInService } from '../service';

const DEFAULT_REPLY: ServiceReply = { text: 'US' };

const held = (service: StandInService) =>
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion -- widens the reply: the type of the slot is inferred from this object
  service.slot('inferredCountryReply', () => ({ reply: DEFAULT_REPLY as ServiceReply | Promise<ServiceReply> }));

/** What the endpoint answers from now on, e.g. another code or an error page; a promise holds the answer until it settles. */
export function setInferredCountryReply(service: StandInService, reply: ServiceReply | Promise<ServiceReply> = DEFAULT_REPLY): void {
  held(service).reply = reply;
}

export function registerInferredCountryRoute(service: StandInService): void {
  service.route('GET', '/api/internal/inferred_country', async (_req, s) => ({ ...(await held(s).reply) }), 'none');
}
