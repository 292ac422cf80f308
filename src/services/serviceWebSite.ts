// The service's public web site, whose addresses the app can open itself. Only hosts under this
// domain (www.quorvel.org, es.quorvel.org, ...) count as the service's.
export const SERVICE_WEB_DOMAIN = 'quorvel.org';
