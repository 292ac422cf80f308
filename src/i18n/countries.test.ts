/*
 * Tests the country helpers, loading the module anew in each case. `deviceCountryCode` is worked
 * out once, at import, so the host has to be set up before `loadCountries` is called; a later
 * change would not reach it.
 */
import { loadFresh, setUpHost, useStandInService } from '../../test/host';

const service = useStandInService();

// Every load of the app asks the service for its clock; point it at the running one.
beforeEach(() => {
  service.current();
});

const loadCountries = () => loadFresh(() => import('./countries'));

describe('countryCodeFromCurriculumKey', () => {
  // An empty key counts as no key: with English it gives "intl" and the fallback "US" is not used.
  // French without a key takes its fallback, lower-cased from "FR" to "fr".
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
  // The host's "CA" keeps its capitals, while an empty text is replaced by "us".
  it.each([
    { countryCode: 'CA', device: 'CA' },
    { countryCode: '', device: 'us' },
  ])('is $device for the host country "$countryCode"', async ({ countryCode, device }) => {
    setUpHost({ countryCode });
    expect((await loadCountries()).deviceCountryCode).toBe(device);
  });
});
