// The text form of a topic path: how screens, cells, bookmarks and the host's navigation name a
// place in the tree without passing the tree's records around.

/** The ids from the domain down: domain, course, unit, lesson, content item. */
export type TopicPath = readonly string[];

export function makeTopicPathLocationInformation(topicPath: TopicPath): string {
  return topicPath.join('\n');
}

export function parseTopicPathLocationInformation(text: string): TopicPath {
  return text.split('\n');
}

export function getDefaultTopicPath(topicPaths: readonly TopicPath[]): TopicPath | null {
  return topicPaths[0] ?? null;
}
