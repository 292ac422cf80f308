/*
 * Checks that the kind tables invert without loss, that descriptor text survives a round trip and
 * that malformed text parses to null.
 */
import {
  contentDescriptorToString,
  contentTypeNames,
  contentTypes,
  parseContentDescriptor,
  topicTypeNames,
  topicTypes,
} from './contentKinds';

describe('kind tables', () => {
  it('are each other’s reverse', () => {
    for (const [name, abbr] of Object.entries(contentTypes)) expect(contentTypeNames[abbr]).toBe(name);
    for (const [name, abbr] of Object.entries(topicTypes)) expect(topicTypeNames[abbr]).toBe(name);
    // Guards against two kinds sharing an abbreviation: on inversion they would collapse into one
    // key and leave fewer than nine.
    expect(Object.keys(contentTypeNames)).toHaveLength(9);
  });
});

describe('parseContentDescriptor', () => {
  // The last row needs the own-property check of the parser: a plain lookup of "toString" would
  // find the method inherited from Object.prototype and accept it as a kind.
  it.each([
    ['a video', 'Video:x123', { contentTypeAbbreviation: 'v', contentId: 'x123' }],
    ['a talkthrough', 'Talkthrough:t9', { contentTypeAbbreviation: 'pt', contentId: 't9' }],
    ['text after a second ":" dropped', 'Exercise:e1:extra', { contentTypeAbbreviation: 'e', contentId: 'e1' }],
    ['no ":"', 'Videox123', null],
    ['unknown kind name', 'Movie:x123', null],
    ['an abbreviation is not a kind name', 'v:x123', null],
    ['an inherited property is not a kind name', 'toString:x', null],
  ])('%s', (_name, text, expected) => {
    expect(parseContentDescriptor(text)).toEqual(expected);
  });

  it('reads back what contentDescriptorToString writes', () => {
    const descriptor = { contentTypeAbbreviation: 'q', contentId: 'quiz-1' } as const;
    expect(contentDescriptorToString(descriptor)).toBe('TopicQuiz:quiz-1');
    expect(parseContentDescriptor(contentDescriptorToString(descriptor))).toEqual(descriptor);
  });
});
