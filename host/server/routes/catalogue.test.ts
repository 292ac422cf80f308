import { authorizationHeader, signRequest } from '../../../src/services/oauthSigner';
import { DOMAINS_QUERY_V4_PRINTED } from '../fixtures/catalogue/persistedDocuments';
import { settings } from '../../settings';
import { startStandInService, type RunningService } from '../index';

const consumer = { key: settings.consumerKey, secret: settings.consumerSecret };

let running: RunningService;
beforeAll(async () => {
  running = await startStandInService();
});
afterAll(() => running.stop());

/**
 * Sends any body, including malformed ones, so the refusal cases can use it too.
 */
const setLargeDomains = (body: unknown) =>
  fetch(`${running.baseUrl}api/_standin/largeDomains`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

type TopicReply = { id: string; slug: string; translatedTitle: string; iconPath: string; childTopics: TopicReply[] };

async function domainList(): Promise<TopicReply[]> {
  const url = `${running.baseUrl}api/internal/graphql/DomainsQueryV4?lang=en`;
  // Signed with the consumer key alone; the domain list needs no user token.
  const protocol = signRequest(consumer, { method: 'POST', url, token: null });
  const response = await fetch(url, {
    method: 'POST',
    headers: { Authorization: authorizationHeader(protocol), 'Content-Type': 'application/json' },
    body: JSON.stringify({ fromGraphiql: false, variables: {}, operationName: 'DomainsQueryV4', query: DOMAINS_QUERY_V4_PRINTED }),
  });
  return ((await response.json()) as { data: { topicById: { childTopics: TopicReply[] } } }).data.topicById.childTopics;
}

describe('large domains of the stand-in service', () => {
  it('serves a domain of as many courses as asked, after the authored ones, until taken away', async () => {
    const authored = await domainList();
    const reply = (await (await setLargeDomains({ courses: [3] })).json()) as { domains: Array<{ courses: number; id: string }> };

    const domains = await domainList();
    // The added domain comes last, so everything before it must equal the authored list in the
    // same order.
    expect(domains.slice(0, -1).map((domain) => domain.id)).toEqual(authored.map((domain) => domain.id));
    const large = domains.at(-1)!;
    expect(reply.domains).toEqual([{ courses: 3, id: large.id }]);
    expect(large.childTopics.map((course) => course.translatedTitle)).toEqual(['Course 1 of 3', 'Course 2 of 3', 'Course 3 of 3']);
    // The icon address in the reply must actually be served for a generated course.
    expect((await fetch(large.childTopics[0]!.iconPath)).status).toBe(200);

    await setLargeDomains({ courses: [] });
    expect((await domainList()).map((domain) => domain.id)).toEqual(authored.map((domain) => domain.id));
  });

  // Zero, a value above the limit, a fraction and a string in place of the list.
  it.each([{ courses: [0] }, { courses: [10_001] }, { courses: [2.5] }, { courses: '500' }])('refuses %j', async (body) => {
    expect((await setLargeDomains(body)).status).toBe(400);
  });
});
