// Credentials and personal data taken out of a text before it is reported or printed: a reply
// quoted in a message, a console line, a request's address. One pass over the text finds the
// names that announce a credential and drops the value after them; two small ones find the
// password of a URL's user part and e-mail addresses. Each looks at every character a bounded
// number of times, so a long text costs time in proportion to its length, never more.

export const FILTERED = '[Filtered]';

/** How much of a text is scrubbed and sent; the rest is cut before scrubbing, with a marker. */
export const MAX_SCRUBBED_TEXT_LENGTH = 8192;

// Names whose values are credentials: OAuth tokens, secrets and protocol parameters, the
// per-user header, passwords, signatures, cookies, and the device's push registration id.
// Personal data a learner types is kept out the same way: e-mail addresses (also where no name
// announces them) and class codes.
const SECRET_PART = 'secret|token|password|passwd|signature|qvac|authorization|cookie|verifier|registration_?id|fcm|e-?mail|class_?code';
const SECRET_NAME = new RegExp(`^oauth_|${SECRET_PART}`, 'i');

export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name);
}

// Character classes, by char code below 128.
const NAME_CHAR = 1; // [A-Za-z0-9_-]: the characters of a name
const SPACE = 2; // white space
const BARE_END_AFTER_COLON = 4; // ends a bare value after "name:"
const BARE_END_AFTER_EQUALS = 8; // ends a bare value after "name="
const EMAIL_LOCAL = 16; // [A-Za-z0-9._%+-]
const EMAIL_DOMAIN = 32; // [A-Za-z0-9.-]
const TOKEN_CHAR = 64; // [A-Za-z0-9_.~+/-]: a bearer credential

const CLASSES = new Uint8Array(128);
const mark = (chars: string, flag: number) => {
  for (let i = 0; i < chars.length; i += 1) CLASSES[chars.charCodeAt(i)]! |= flag;
};
const LETTERS_AND_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
mark(`${LETTERS_AND_DIGITS}_-`, NAME_CHAR);
mark(' \t\n\r\f\v', SPACE | BARE_END_AFTER_COLON | BARE_END_AFTER_EQUALS);
mark(',}]"', BARE_END_AFTER_COLON);
mark('&",#', BARE_END_AFTER_EQUALS);
mark(`${LETTERS_AND_DIGITS}._%+-`, EMAIL_LOCAL);
mark(`${LETTERS_AND_DIGITS}.-`, EMAIL_DOMAIN);
mark(`${LETTERS_AND_DIGITS}_.~+/-`, TOKEN_CHAR);

const has = (code: number, flag: number) => code < 128 && (CLASSES[code]! & flag) !== 0;
// White space beyond ASCII: the no-break spaces, the typographic spaces and the line separators.
const isWideSpace = (code: number) =>
  code === 0xa0 || code === 0x1680 || (code >= 0x2000 && code <= 0x200a) || code === 0x2028 || code === 0x2029 || code === 0x202f || code === 0x205f || code === 0x3000 || code === 0xfeff;
const isSpace = (code: number) => (code < 128 ? (CLASSES[code]! & SPACE) !== 0 : isWideSpace(code));

const BACKSLASH = 0x5c;
const DOUBLE_QUOTE = 0x22;
const SINGLE_QUOTE = 0x27;
const COLON = 0x3a;
const EQUALS = 0x3d;
const SLASH = 0x2f;
const AT = 0x40;

/** `text` as it stands when it has at most `max` characters; else its first `max`, with a marker of how many were cut. */
export function cutText(text: string, max: number): string {
  return text.length <= max ? text : `${text.slice(0, max)}… [${text.length - max} more characters cut]`;
}

/** A text as it is reported: cut to MAX_SCRUBBED_TEXT_LENGTH (with a marker), without credentials. */
export function scrubText(text: string): string {
  return scrubWholeText(cutText(text, MAX_SCRUBBED_TEXT_LENGTH));
}

/** `text` without credentials, however long it is. */
export function scrubWholeText(text: string): string {
  return scrubEmailAddresses(scrubUrlPasswords(scrubNamedValues(text)));
}

/** Collects the text with some of its spans replaced; the spans come in order. */
class Rewrite {
  private readonly parts: string[] = [];
  private copiedUpTo = 0;

  constructor(private readonly text: string) {}

  replace(start: number, end: number, by: string): void {
    this.parts.push(this.text.slice(this.copiedUpTo, start), by);
    this.copiedUpTo = end;
  }

  result(): string {
    if (this.parts.length === 0) return this.text;
    this.parts.push(this.text.slice(this.copiedUpTo));
    return this.parts.join('');
  }
}

/** The end of a quoted text that starts at `start` (its opening quote), or -1 when it is not closed. */
function quotedEnd(text: string, start: number, quote: number): number {
  for (let i = start + 1; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code === BACKSLASH) i += 1;
    else if (code === quote) return i + 1;
  }
  return -1;
}

/** The end of a record or list that starts at `start`, nested ones included, or -1 when it is not closed. */
function bracketedEnd(text: string, start: number): number {
  const open = text.charCodeAt(start);
  const close = open === 0x7b ? 0x7d : 0x5d;
  let depth = 0;
  for (let i = start; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code === open) depth += 1;
    else if (code === close && --depth === 0) return i + 1;
  }
  return -1;
}

function endOfRun(text: string, start: number, flag: number): number {
  let i = start;
  while (i < text.length && has(text.charCodeAt(i), flag)) i += 1;
  return i;
}

function endOfBareValue(text: string, start: number, endFlag: number): number {
  let i = start;
  while (i < text.length) {
    const code = text.charCodeAt(i);
    if (code < 128 ? (CLASSES[code]! & endFlag) !== 0 : isSpace(code)) break;
    i += 1;
  }
  return i;
}

function skipSpaces(text: string, start: number, newlines: boolean): number {
  let i = start;
  while (i < text.length) {
    const code = text.charCodeAt(i);
    if (!isSpace(code) || (!newlines && (code === 0x0a || code === 0x0d))) break;
    i += 1;
  }
  return i;
}

// Words after which a bare credential follows a scheme name ("Bearer abc"), and those of the
// Authorization header, whose value is a scheme and its parameters.
const CREDENTIAL_SCHEMES = new Set(['bearer', 'basic']);
const AUTHORIZATION_SCHEMES = new Set(['bearer', 'basic', 'oauth', 'digest']);

/** How a name was quoted: not, "name", 'name' or \"name\" (JSON inside a JSON text). */
function nameQuote(text: string, start: number, end: number): string {
  const before = text.charCodeAt(start - 1);
  const after = text.charCodeAt(end);
  if (before === DOUBLE_QUOTE && text.charCodeAt(start - 2) === BACKSLASH && after === BACKSLASH && text.charCodeAt(end + 1) === DOUBLE_QUOTE) {
    return '\\"';
  }
  if ((before === DOUBLE_QUOTE || before === SINGLE_QUOTE) && after === before) return String.fromCharCode(before);
  return '';
}

/**
 * name=value, name = value, name: value, "name": "value" and their kin: the value after a
 * credential's name is dropped, in the form it was written (quoted or bare, a record, a list).
 * The value of any other name is looked into like the rest of the text, so a JSON text held by
 * an ordinary name still loses the credentials inside it.
 */
function scrubNamedValues(text: string): string {
  const out = new Rewrite(text);
  let i = 0;
  while (i < text.length) {
    if (!has(text.charCodeAt(i), NAME_CHAR)) {
      i += 1;
      continue;
    }
    const start = i;
    const end = endOfRun(text, start, NAME_CHAR);
    i = end;
    const word = text.slice(start, end);
    // "Bearer abc": the credential after the scheme.
    if (word.length <= 6 && CREDENTIAL_SCHEMES.has(word.toLowerCase())) {
      const tokenStart = skipSpaces(text, end, false);
      if (tokenStart > end) {
        let tokenEnd = endOfRun(text, tokenStart, TOKEN_CHAR);
        while (tokenEnd < text.length && text.charCodeAt(tokenEnd) === EQUALS) tokenEnd += 1;
        if (tokenEnd > tokenStart) {
          out.replace(tokenStart, tokenEnd, FILTERED);
          i = tokenEnd;
        }
      }
      continue;
    }
    const quote = nameQuote(text, start, end);
    const separatorAt = skipSpaces(text, end + quote.length, false);
    const separator = text.charCodeAt(separatorAt);
    if (separator === COLON) {
      // A URL's scheme, not a pair.
      if (text.charCodeAt(separatorAt + 1) === SLASH && text.charCodeAt(separatorAt + 2) === SLASH) continue;
    } else if (separator === EQUALS) {
      const next = text.charCodeAt(separatorAt + 1);
      // A comparison or an arrow, not a pair.
      if (next === EQUALS || next === 0x3e) continue;
    } else {
      continue;
    }
    if (!isSecretName(word)) continue;
    const valueStart = skipSpaces(text, separatorAt + 1, separator === COLON);
    const value = filteredValue(text, valueStart, separator, quote);
    if (value === null) continue;
    out.replace(valueStart, value.end, value.by);
    i = value.end;
  }
  return out.result();
}

/** What replaces the value starting at `start`, and where it ends; null when nothing there is to drop. */
function filteredValue(text: string, start: number, separator: number, nameQuoted: string): { end: number; by: string } | null {
  if (start >= text.length) return separator === EQUALS ? { end: start, by: FILTERED } : null;
  const first = text.charCodeAt(start);
  // A quoted value that is never closed runs to the end of the text: all of it goes.
  if (first === BACKSLASH && text.charCodeAt(start + 1) === DOUBLE_QUOTE) {
    const close = text.indexOf('\\"', start + 2);
    return { end: close < 0 ? text.length : close + 2, by: `\\"${FILTERED}\\"` };
  }
  if (first === DOUBLE_QUOTE || first === SINGLE_QUOTE) {
    const end = quotedEnd(text, start, first);
    const quote = String.fromCharCode(first);
    return { end: end < 0 ? text.length : end, by: `${quote}${FILTERED}${quote}` };
  }
  if (separator === COLON && (first === 0x7b || first === 0x5b)) {
    const end = bracketedEnd(text, start);
    return { end: end < 0 ? text.length : end, by: `"${FILTERED}"` };
  }
  const end = endOfBareValue(text, start, separator === COLON ? BARE_END_AFTER_COLON : BARE_END_AFTER_EQUALS);
  if (separator === EQUALS) return { end, by: FILTERED };
  if (end === start) return null;
  // "Authorization: Bearer abc" keeps its scheme; what follows it is scrubbed on its own.
  if (end - start <= 6 && AUTHORIZATION_SCHEMES.has(text.slice(start, end).toLowerCase()) && end < text.length && isSpace(text.charCodeAt(end))) {
    return null;
  }
  // After a quoted name (JSON), the value stays a JSON text.
  return { end, by: nameQuoted === '' ? FILTERED : `"${FILTERED}"` };
}

/** scheme://user:password@host: the password goes. */
function scrubUrlPasswords(text: string): string {
  const out = new Rewrite(text);
  for (let at = text.indexOf('://'); at >= 0; at = text.indexOf('://', at + 3)) {
    // A scheme ends in a letter or digit ("https", "git+ssh").
    if (at === 0 || !has(text.charCodeAt(at - 1), NAME_CHAR)) continue;
    let i = at + 3;
    while (i < text.length && !isAuthorityEnd(text.charCodeAt(i), true)) i += 1;
    if (text.charCodeAt(i) !== COLON) continue;
    const passwordStart = i + 1;
    i = passwordStart;
    while (i < text.length && !isAuthorityEnd(text.charCodeAt(i), false)) i += 1;
    if (text.charCodeAt(i) === AT) out.replace(passwordStart, i, FILTERED);
  }
  return out.result();
}

// The user part ends at white space, "/", ":" or "@"; the password at white space, "/" or "@".
function isAuthorityEnd(code: number, colonEnds: boolean): boolean {
  return code === SLASH || code === AT || (colonEnds && code === COLON) || isSpace(code);
}

/** Every e-mail address: a local part, "@", and a domain that ends in a dot and two letters or more. */
function scrubEmailAddresses(text: string): string {
  const out = new Rewrite(text);
  let consumed = 0;
  for (let at = text.indexOf('@'); at >= 0; at = text.indexOf('@', at + 1)) {
    let localStart = at;
    while (localStart > consumed && has(text.charCodeAt(localStart - 1), EMAIL_LOCAL)) localStart -= 1;
    if (localStart === at) continue;
    const domainEnd = emailDomainEnd(text, at + 1);
    if (domainEnd < 0) continue;
    out.replace(localStart, domainEnd, FILTERED);
    consumed = domainEnd;
    at = domainEnd - 1;
  }
  return out.result();
}

/** Where the longest domain starting at `start` ends (labels joined by dots, the last one two letters or more), or -1. */
function emailDomainEnd(text: string, start: number): number {
  let end = -1;
  let labelStart = start;
  let i = start;
  let labels = 0;
  for (;;) {
    const code = i < text.length ? text.charCodeAt(i) : -1;
    if (code >= 0 && has(code, EMAIL_DOMAIN) && code !== 0x2e) {
      i += 1;
      continue;
    }
    // A label [A-Za-z0-9-]+ ends here.
    if (i === labelStart) break;
    labels += 1;
    if (labels > 1 && isTopLevelLabel(text, labelStart, i)) end = i;
    if (code !== 0x2e) break;
    i += 1;
    labelStart = i;
  }
  return end;
}

/** A label of two letters or more, and letters only, ends a domain ("org"). */
function isTopLevelLabel(text: string, start: number, end: number): boolean {
  if (end - start < 2) return false;
  for (let i = start; i < end; i += 1) {
    const code = text.charCodeAt(i) | 0x20;
    if (code < 0x61 || code > 0x7a) return false;
  }
  return true;
}
