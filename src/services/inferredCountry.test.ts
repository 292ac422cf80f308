import { setInferredCountryReply } from '../../host/server/routes/inferredCountry';
import { setUpHost, useStandInService } from '../../test/host';

const service = useStandInService();

// Every load of the app asks the service for its clock; point it at the running one.
beforeEach(() => {
  service.current();
});

const loadInferredCountry = () => import('./inferredCountry');

describe('getInferredCountryCode', () => {
  const inferredRequests = () => service.current().service.log.filter((line) => line.includes('inferred_country')).length;

  it('gives the reply lower-cased', async () => {
    setInferredCountryReply(service.current().service, { text: 'IN\n' });
    expect(await (await loadInferredCountry()).getInferredCountryCode()).toBe('in');
  });

  it.each([
    { name: 'an error status', reply: { status: 500, text: 'US' } },
    { name: 'an error page', reply: { text: '<html><body>Service unavailable</body></html>' } },
    { name: 'an empty body', reply: { text: '' } },
  ])('fails on $name', async ({ reply }) => {
    setInferredCountryReply(service.current().service, reply);
    const { getInferredCountryCode, InferredCountryReplyError } = await loadInferredCountry();
    await expect(getInferredCountryCode()).rejects.toBeInstanceOf(InferredCountryReplyError);
  });

  it('answers "in" without a request under the forceIndiaIP flag', async () => {
    service.current();
    setUpHost({ debugFlags: { forceIndiaIP: true } });
    const before = inferredRequests();
    expect(await (await loadInferredCountry()).getInferredCountryCode()).toBe('in');
    expect(inferredRequests()).toBe(before);
  });
});
