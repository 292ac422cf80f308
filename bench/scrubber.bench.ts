import { describe, it } from 'vitest';
import { scrubWholeText } from '#/logging/textScrubber';
import { measure, report } from './measure';

// Scrubbing 1 MB of text (the whole of it, without the cut that reports apply), beside one pass
// of a plain regular expression over the same text that copies it word by word. Two texts: log
// lines of the kinds the app reports (replies, addresses, headers, JSON inside JSON, e-mail
// addresses, credentials among them), and one word of a million characters, the kind of text
// (a 200 kB launch property quoted in a message) that used to stall the scrubber.

const MB = 1_000_000;

function logLines(): string {
  const lines = [
    'Invalid access_token response: oauth_token=K1&oauth_token_secret= S1&lang=en',
    '{"variables":"{\\"fcmRegistrationId\\":\\"F3\\",\\"languageCode\\":\\"en\\"}","qvid":"qv1"}',
    'GET https://ada:PW9@api.example/api/internal/user/videos?casing=camel&lang=en 504 after 15000ms',
    'Authorization: OAuth oauth_consumer_key="C8", oauth_token="K8", oauth_signature="SIG8"',
    '{ "type": "phantom", "token": {"key": "K4", "secret": "S4"}, "nickname": "Ada", "count": 2 }',
    'No teacher with the e-mail address t.okafor@school.example.org joined the class CC12AB',
    'Course x7a488390 could not be fetched (stuck in not-loaded or loading): Timeout after 15000ms',
    'password: hunter2 and Bearer B10.x-y= in the headers of the reply, then some prose about it',
  ];
  let text = '';
  for (let i = 0; text.length < MB; i += 1) text += `${lines[i % lines.length]} #${i}\n`;
  return text.slice(0, MB);
}

const longWord = () => `courseId=${'c9'.repeat(MB / 2)}`.slice(0, MB);

// One pass of a plain regular expression: the text copied word by word.
const regexPass = (text: string) => text.replace(/[A-Za-z0-9_]+/g, '$&');

describe('scrubber', () => {
  it.each([
    ['1 MB of log lines', logLines],
    ['one word of 1 MB', longWord],
  ])('scrubs %s in linear time', async (name, make) => {
    const text = make();
    if (regexPass(text) !== text || scrubWholeText(text).includes('oauth_token=K1')) throw new Error('The passes did not run over the whole text');
    const baseline = await measure(() => regexPass(text), { runs: 15, warmup: 3 });
    const scrubbing = await measure(() => scrubWholeText(text), { runs: 15, warmup: 3 });
    report(`scrubbing ${name}`, scrubbing, 'one pass of a plain regular expression', baseline, { atMost: 5 });
  });
});
