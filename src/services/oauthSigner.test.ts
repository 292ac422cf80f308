import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import {
  authorizationHeader,
  baseStringUri,
  bytesToBase64,
  hmacSha1Signature,
  makeNonce,
  NONCE_LENGTH,
  percentEncode,
  signatureBaseString,
  signRequest,
  type Param,
} from './oauthSigner';

const pairs = (record: Record<string, string>): Param[] => Object.entries(record);

describe('oauthSigner', () => {
  describe('published examples', () => {
    // RFC 5849 section 1.2: the protocol parameters there carry no oauth_version.
    it('signs the RFC 5849 resource request', () => {
      const base = signatureBaseString(
        'GET',
        'http://photos.example.net/photos?file=vacation.jpg&size=original',
        pairs({
          oauth_consumer_key: 'dpf43f3p2l4k3l03',
          oauth_token: 'nnch734d00sl2jdk',
          oauth_signature_method: 'HMAC-SHA1',
          oauth_timestamp: '137131202',
          oauth_nonce: 'chapoH',
        }),
      );
      expect(base).toBe(
        'GET&http%3A%2F%2Fphotos.example.net%2Fphotos&file%3Dvacation.jpg%26oauth_consumer_key%3Ddpf43f3p2l4k3l03%26oauth_nonce%3DchapoH%26oauth_signature_method%3DHMAC-SHA1%26oauth_timestamp%3D137131202%26oauth_token%3Dnnch734d00sl2jdk%26size%3Doriginal',
      );
      expect(hmacSha1Signature(base, 'kd94hf93k423kf44', 'pfkkdhi9sl3r4s00')).toBe('MdpQcU8iPSUjWoN/UDMsK2sui9I=');
    });

    it('signs the RFC 5849 temporary-credentials request with the consumer alone', () => {
      const base = signatureBaseString(
        'post',
        'https://photos.example.net/initiate',
        pairs({
          oauth_consumer_key: 'dpf43f3p2l4k3l03',
          oauth_signature_method: 'HMAC-SHA1',
          oauth_timestamp: '137131200',
          oauth_nonce: 'wIjqoS',
          oauth_callback: 'http://printer.example.com/ready',
        }),
      );
      expect(hmacSha1Signature(base, 'kd94hf93k423kf44', '')).toBe('74KNZJeDHnMBp0EMJ9ZHt/XKycU=');
    });

    // RFC 5849 section 3.4.1.1: repeated names, an empty value, "+" in the body and escapes in the query.
    it('builds the RFC 5849 base string of a request with query and body parameters', () => {
      const body: Param[] = [...new URLSearchParams('c2&a3=2+q')];
      const base = signatureBaseString('POST', 'http://example.com/request?b5=%3D%253D&a3=a&c%40=&a2=r%20b', [
        ...body,
        ...pairs({
          oauth_consumer_key: '9djdj82h48djs9d2',
          oauth_token: 'kkk9d7dh3k39sjv7',
          oauth_signature_method: 'HMAC-SHA1',
          oauth_timestamp: '137131201',
          oauth_nonce: '7d8f3e4a',
        }),
      ]);
      expect(base).toBe(
        'POST&http%3A%2F%2Fexample.com%2Frequest&a2%3Dr%2520b%26a3%3D2%2520q%26a3%3Da%26b5%3D%253D%25253D%26c%2540%3D%26c2%3D%26oauth_consumer_key%3D9djdj82h48djs9d2%26oauth_nonce%3D7d8f3e4a%26oauth_signature_method%3DHMAC-SHA1%26oauth_timestamp%3D137131201%26oauth_token%3Dkkk9d7dh3k39sjv7',
      );
    });

    // The widely copied status-update example, in its two published versions of the path.
    it.each([
      ['https://api.twitter.com/1/statuses/update.json?include_entities=true', 'tnnArxj06cWHq44gCs1OSKk/jLY='],
      ['https://api.twitter.com/1.1/statuses/update.json?include_entities=true', 'hCtSmYh+iHYCEqBWrE7C7hYmtUk='],
    ])('signs the status-update example at %s', (url, signature) => {
      const protocol = signRequest(
        { key: 'xvz1evFS4wEEPTGEFPHBog', secret: 'kAcSOqF21Fu85e7zjz7ZN2U4ZRhfV3WpwPAoE3Z7kBw' },
        {
          method: 'POST',
          url,
          params: [['status', 'Hello Ladies + Gentlemen, a signed OAuth request!']],
          token: {
            key: '370773112-GmHxMAgYyLbNEtIKZeRNFsMKPR9EyMZeS9weJAEb',
            secret: 'LswwdoUaIvS8ltyTt5jkRh4J50vUPVVHtR2YPi5kE',
          },
          nonce: 'kYjzVBB8Y0ZFabxSWbWovY3uYSQ2pTgmZeNu2VS4cg',
          timestamp: 1318622958,
        },
      );
      expect(Object.fromEntries(protocol)).toEqual({
        oauth_consumer_key: 'xvz1evFS4wEEPTGEFPHBog',
        oauth_nonce: 'kYjzVBB8Y0ZFabxSWbWovY3uYSQ2pTgmZeNu2VS4cg',
        oauth_signature_method: 'HMAC-SHA1',
        oauth_timestamp: '1318622958',
        oauth_version: '1.0',
        oauth_token: '370773112-GmHxMAgYyLbNEtIKZeRNFsMKPR9EyMZeS9weJAEb',
        oauth_signature: signature,
      });
    });
  });

  describe('percentEncode', () => {
    it.each([
      ['unreserved stay', 'AZaz09-._~', 'AZaz09-._~'],
      ['sub-delimiters that URI components keep are escaped', "!*'()", '%21%2A%27%28%29'],
      ['space and plus', 'a b+c', 'a%20b%2Bc'],
      ['UTF-8 bytes in upper-case hex', 'é€', '%C3%A9%E2%82%AC'],
    ])('%s', (_name, input, output) => {
      expect(percentEncode(input)).toBe(output);
    });
  });

  describe('baseStringUri', () => {
    it.each([
      ['HTTP://EXAMPLE.COM:80/r%20v/X?id=123', 'http://example.com/r%20v/X'],
      ['https://www.example.net:8080/?q=1', 'https://www.example.net:8080/'],
      ['http://127.0.0.1:5173/api/auth2/request_token', 'http://127.0.0.1:5173/api/auth2/request_token'],
    ])('%s', (url, base) => {
      expect(baseStringUri(url)).toBe(base);
    });
  });

  describe('signRequest', () => {
    const consumer = { key: 'ck', secret: 'cs' };

    it('signs for the consumer alone without a token', () => {
      const protocol = signRequest(consumer, { method: 'POST', url: 'http://h/p', nonce: 'n', timestamp: 1 });
      expect(protocol.map(([name]) => name)).toEqual([
        'oauth_consumer_key',
        'oauth_nonce',
        'oauth_signature_method',
        'oauth_timestamp',
        'oauth_version',
        'oauth_signature',
      ]);
      const base = signatureBaseString('POST', 'http://h/p', protocol.slice(0, -1));
      expect(protocol.at(-1)).toEqual(['oauth_signature', hmacSha1Signature(base, 'cs', '')]);
    });

    it('changes the signature when a body parameter changes', () => {
      const sign = (value: string) =>
        signRequest(consumer, { method: 'POST', url: 'http://h/p', params: [['a', value]], nonce: 'n', timestamp: 1 }).at(-1);
      expect(sign('1')).not.toEqual(sign('2'));
    });

    // Keyed HMAC states and parsed URLs are kept between requests: a signature must depend on
    // this request's key and URL only, whatever was signed before.
    it('signs each request with its own key and URL when keys and URLs alternate', () => {
      const keys = ['t1', 't2', 't3', 't4', 't5', 't6', 't1', 't3'];
      const urls = ['http://h/a?x=1', 'http://h/b', 'http://h/a?x=2'];
      keys.forEach((secret, i) => {
        const url = urls[i % urls.length]!;
        const protocol = signRequest(consumer, { method: 'GET', url, token: { key: 'k', secret }, nonce: 'n', timestamp: 1 });
        const base = signatureBaseString('GET', url, protocol.slice(0, -1));
        const expected = bytesToBase64(hmac(sha1, utf8ToBytes(`cs&${secret}`), utf8ToBytes(base)));
        expect([secret, url, protocol.at(-1)![1]]).toEqual([secret, url, expected]);
      });
    });

    it('takes the timestamp from the device clock in whole seconds', () => {
      vi.useFakeTimers({ now: 1_700_000_000_999 });
      try {
        const protocol = signRequest(consumer, { method: 'GET', url: 'http://h/p' });
        expect(Object.fromEntries(protocol).oauth_timestamp).toBe('1700000000');
      } finally {
        vi.useRealTimers();
      }
    });
  });

  describe('makeNonce', () => {
    it('draws 16 letters and digits, new each time', () => {
      const nonces = Array.from({ length: 50 }, () => makeNonce());
      for (const nonce of nonces) expect(nonce).toMatch(/^[A-Za-z0-9]{16}$/);
      expect(NONCE_LENGTH).toBe(16);
      expect(new Set(nonces).size).toBe(nonces.length);
    });
  });

  describe('authorizationHeader', () => {
    it('quotes each encoded parameter', () => {
      expect(authorizationHeader([['oauth_consumer_key', 'a b'], ['oauth_signature', 'x/y=']])).toBe(
        'OAuth oauth_consumer_key="a%20b", oauth_signature="x%2Fy%3D"',
      );
    });
  });
});
