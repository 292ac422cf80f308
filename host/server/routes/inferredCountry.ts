// The country the service infers from where a request comes from: the body is the bare code.
import type { ServiceReply, StandInService } from '../service';

const held = (service: StandInService) => service.slot('inferredCountryReply', () => ({ reply: { text: 'US' } as ServiceReply }));

/** What the endpoint answers from now on, e.g. another code or an error page. */
export function setInferredCountryReply(service: StandInService, reply: ServiceReply): void {
  held(service).reply = reply;
}

export function registerInferredCountryRoute(service: StandInService): void {
  service.route('GET', '/api/internal/inferred_country', (_req, s) => ({ ...held(s).reply }), 'none');
}
