/*
 * Pins the text form of a topic path as its ids joined by line feeds, read back unchanged, and the
 * default path as the first in a list.
 */
import { getDefaultTopicPath, makeTopicPathLocationInformation, parseTopicPathLocationInformation } from './topicPaths';

describe('topic paths', () => {
  it('turns a five-id path into a text of four line feeds and back', () => {
    const path = ['d', 'c', 'u', 'l', 'v'];
    const text = makeTopicPathLocationInformation(path);
    expect(text).toBe('d\nc\nu\nl\nv');
    expect(parseTopicPathLocationInformation(text)).toEqual(path);
  });

  // Splitting an empty text yields one element, so no text reads back as an empty path.
  it('reads an empty text as one empty id', () => {
    expect(parseTopicPathLocationInformation('')).toEqual(['']);
  });

  it.each([
    { paths: [], result: null },
    { paths: [['d', 'c'], ['e', 'f']], result: ['d', 'c'] },
  ])('picks the first of $paths.length paths', ({ paths, result }) => {
    expect(getDefaultTopicPath(paths)).toEqual(result);
  });
});
