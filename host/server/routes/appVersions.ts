// The app versions the service still supports and recommends, per platform. Tests set them with
// `setMinimumVersions`; the host page and the end-to-end tests through POST
// /api/_standin/minimumVersions (a JSON body of the same fields; an empty one puts the defaults back).
import { HttpError, type StandInService } from '../service';
import { registerGraphQLOperation } from './graphql';

export interface MinimumVersions {
  androidMinimumSupportedVersion: string;
  iosMinimumSupportedVersion: string;
  recommended: { android: string; ios: string };
}

/** Every released version is still fine. */
export const DEFAULT_MINIMUM_VERSIONS: MinimumVersions = Object.freeze({
  androidMinimumSupportedVersion: '0.1.0',
  iosMinimumSupportedVersion: '0.1.0',
  recommended: Object.freeze({ android: '0.1.0', ios: '0.1.0' }),
});

const held = (service: StandInService) => service.slot('minimumVersions', () => ({ versions: DEFAULT_MINIMUM_VERSIONS }));

export type MinimumVersionsChange = Partial<Omit<MinimumVersions, 'recommended'>> & { recommended?: Partial<MinimumVersions['recommended']> };

/** Changes the answer of `getMinimumVersions` from the defaults; no change puts the defaults back. */
export function setMinimumVersions(service: StandInService, change: MinimumVersionsChange = {}): MinimumVersions {
  const versions: MinimumVersions = {
    ...DEFAULT_MINIMUM_VERSIONS,
    ...change,
    recommended: { ...DEFAULT_MINIMUM_VERSIONS.recommended, ...change.recommended },
  };
  held(service).versions = versions;
  return versions;
}

const isText = (value: unknown): value is string => typeof value === 'string';

function parseChange(body: unknown): MinimumVersionsChange {
  if (body === undefined) return {};
  if (typeof body !== 'object' || body === null) throw new HttpError(400, 'The body must be a JSON record');
  const { androidMinimumSupportedVersion, iosMinimumSupportedVersion, recommended } = body as Record<string, unknown>;
  const change: MinimumVersionsChange = {};
  if (isText(androidMinimumSupportedVersion)) change.androidMinimumSupportedVersion = androidMinimumSupportedVersion;
  if (isText(iosMinimumSupportedVersion)) change.iosMinimumSupportedVersion = iosMinimumSupportedVersion;
  if (typeof recommended === 'object' && recommended !== null) {
    const { android, ios } = recommended as Record<string, unknown>;
    change.recommended = { ...(isText(android) ? { android } : {}), ...(isText(ios) ? { ios } : {}) };
  }
  return change;
}

export function registerAppVersionRoutes(service: StandInService): void {
  registerGraphQLOperation(service, 'getMinimumVersions', (_call, s) => ({ minimumVersions: held(s).versions }));
  service.route('POST', '/api/_standin/minimumVersions', (req, s) => ({ json: setMinimumVersions(s, parseChange(req.json)) }), 'none');
}
