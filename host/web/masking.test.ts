import { MAX_PANEL_LINE_LENGTH, maskedLink, redacted, shortened } from './masking';

describe('the host page masking', () => {
  it.each([
    {
      name: 'a signed web-session address',
      link: 'http://127.0.0.1:4173/api/auth/token_to_session?continue=https%3A%2F%2Fwww.quorvel.org%2Fmath&oauth_consumer_key=qv-standin-consumer&oauth_nonce=n1&oauth_signature=SIG%3D&oauth_signature_method=HMAC-SHA1&oauth_timestamp=1&oauth_token=KEY1&oauth_version=1.0',
      shown:
        'http://127.0.0.1:4173/api/auth/token_to_session?continue=https%3A%2F%2Fwww.quorvel.org%2Fmath&oauth_consumer_key=qv-standin-consumer&oauth_nonce=n1&oauth_signature=•••&oauth_signature_method=•••&oauth_timestamp=1&oauth_token=•••&oauth_version=1.0',
    },
    { name: 'a password in the user part', link: 'https://ada:pw@www.quorvel.org/x#top', shown: 'https://ada:•••@www.quorvel.org/x#top' },
    { name: 'a plain page', link: 'https://www.quorvel.org/math/algebra', shown: 'https://www.quorvel.org/math/algebra' },
    { name: 'a text that is no address', link: 'not a link', shown: 'not a link' },
  ])('shows $name without its credentials', ({ link, shown }) => {
    expect(maskedLink(link)).toBe(shown);
  });

  it('masks credential fields of host calls, inside JSON texts too', () => {
    expect(redacted({ authToken: { key: 'K', secret: 'S' }, user: JSON.stringify({ qvid: 'q', token: 'T' }) })).toEqual({
      authToken: '•••',
      user: '{"qvid":"q","token":"•••"}',
    });
  });

  it('cuts a long line to what the panel shows, and says how much it left out', () => {
    expect(shortened('VideoViewController {"videoId":"v1"}')).toBe('VideoViewController {"videoId":"v1"}');
    const line = `VideoViewController {"courseId":"${'c'.repeat(200_000)}"}`;
    expect(shortened(line)).toBe(`${line.slice(0, MAX_PANEL_LINE_LENGTH)}… (${line.length - MAX_PANEL_LINE_LENGTH} more characters)`);
  });
});
