// Content and topic kinds with their abbreviations, and content descriptors.

export const contentTypes = {
  Article: 'a',
  Exercise: 'e',
  Video: 'v',
  TopicQuiz: 'q',
  TopicUnitTest: 't',
  Challenge: 'pc',
  Interactive: 'pi',
  Project: 'pp',
  Talkthrough: 'pt',
} as const;

export type ContentTypeName = keyof typeof contentTypes;
export type ContentTypeAbbreviation = (typeof contentTypes)[ContentTypeName];

export const contentTypeNames = invert(contentTypes);

export const topicTypes = {
  Domain: 'd',
  Course: 'c',
  Unit: 'u',
  Lesson: 'l',
} as const;

export type TopicTypeName = keyof typeof topicTypes;

export const topicTypeNames = invert(topicTypes);

export type ContentDescriptor = Readonly<{
  contentTypeAbbreviation: ContentTypeAbbreviation;
  contentId: string;
}>;

export const contentItemProgress = {
  NotStarted: 0,
  Started: 1,
  Completed: 2,
} as const;

export type ContentItemProgress = (typeof contentItemProgress)[keyof typeof contentItemProgress];

type Inverted<T extends Record<string, string>> = { readonly [K in keyof T as T[K]]: K };

function invert<T extends Record<string, string>>(table: T): Inverted<T> {
  return Object.freeze(Object.fromEntries(Object.entries(table).map(([name, abbr]) => [abbr, name]))) as Inverted<T>;
}

function isContentTypeName(name: string): name is ContentTypeName {
  return Object.prototype.hasOwnProperty.call(contentTypes, name);
}

/** The text form, kind name ":" id, that keys offline items, downloads and recommendations. */
export function contentDescriptorToString(descriptor: ContentDescriptor): string {
  return `${contentTypeNames[descriptor.contentTypeAbbreviation]}:${descriptor.contentId}`;
}

export function contentDescriptorFromPreview(
  preview: Readonly<{ contentTypeAbbreviation: ContentTypeAbbreviation; contentId: string }>,
): string {
  return contentDescriptorToString(preview);
}

/** The descriptor of a text form, or null for a text without ":" or with an unknown kind. */
export function parseContentDescriptor(text: string): ContentDescriptor | null {
  if (!text.includes(':')) return null;
  // Ids hold no ":", so anything after a second one is dropped.
  const [name = '', id = ''] = text.split(':');
  if (!isContentTypeName(name)) return null;
  return { contentTypeAbbreviation: contentTypes[name], contentId: id };
}
