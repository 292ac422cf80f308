import { setInferredCountryReply } from '../../host/server/routes/inferredCountry';
import { loadFresh, setUpHost, useStandInService } from '../../test/host';

const service = useStandInService();

// Every load of the app asks the service for its clock; point it at the running one.
beforeEach(() => {
  service.current();
});

const loadCountries = () => loadFresh(() => import('./countries'));

describe('countryCodeFromCurriculumKey', () => {
  it.each([
    { key: 'in-1', language: 'hi', fallback: 'IN', country: 'in' },
    { key: 'us-cc', language: 'en', fallback: 'US', country: 'us' },
    { key: 'mx', language: 'es', fallback: 'MX', country: 'mx' },
    { key: '', language: 'en', fallback: 'US', country: 'intl' },
    { key: null, language: 'fr', fallback: 'FR', country: 'fr' },
  ])('($key, $language, $fallback) is $country', async ({ key, language, fallback, country }) => {
    const { countryCodeFromCurriculumKey } = await loadCountries();
    expect(countryCodeFromCurriculumKey(key, language, fallback)).toBe(country);
  });
});

describe('getMajorVersion', () => {
  it.each([
    { version: '12.4.1', major: 12 },
    { version: 13, major: 13 },
    { version: '17', major: 17 },
  ])('of $version is $major', async ({ version, major }) => {
    const { getMajorVersion } = await loadCountries();
    expect(getMajorVersion(version)).toBe(major);
  });
});

describe('deviceCountryCode', () => {
  it.each([
    { countryCode: 'CA', device: 'CA' },
    { countryCode: '', device: 'us' },
  ])('is $device for the host country "$countryCode"', async ({ countryCode, device }) => {
    setUpHost({ countryCode });
    expect((await loadCountries()).deviceCountryCode).toBe(device);
  });
});

describe('getInferredCountryCode', () => {
  const inferredRequests = () => service.current().service.log.filter((line) => line.includes('inferred_country')).length;

  it('gives the reply lower-cased', async () => {
    setInferredCountryReply(service.current().service, { text: 'IN\n' });
    expect(await (await loadCountries()).getInferredCountryCode()).toBe('in');
  });

  it.each([
    { name: 'an error status', reply: { status: 500, text: 'US' } },
    { name: 'an error page', reply: { text: '<html><body>Service unavailable</body></html>' } },
    { name: 'an empty body', reply: { text: '' } },
  ])('fails on $name', async ({ reply }) => {
    setInferredCountryReply(service.current().service, reply);
    const { getInferredCountryCode, InferredCountryReplyError } = await loadCountries();
    await expect(getInferredCountryCode()).rejects.toBeInstanceOf(InferredCountryReplyError);
  });

  it('answers "in" without a request under the forceIndiaIP flag', async () => {
    service.current();
    setUpHost({ debugFlags: { forceIndiaIP: true } });
    const before = inferredRequests();
    expect(await (await loadCountries()).getInferredCountryCode()).toBe('in');
    expect(inferredRequests()).toBe(before);
  });
});
