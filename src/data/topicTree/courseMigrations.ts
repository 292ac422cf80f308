// Stored course trees of older data versions, brought forward one version at a time.

/** The data version of a stored course tree. */
export const courseDataVersion = 11;

type Stored = Readonly<Record<string, unknown>>;

function mapChildren(topic: Stored, map: (child: Stored) => Stored): Stored {
  // A record stored without children keeps none.
  return Array.isArray(topic.children) ? { ...topic, children: (topic.children as Stored[]).map(map) } : topic;
}

/** Step k turns a stored course of version k into one of version k + 1. */
export const courseMigrationMap = {
  // Version 9 trees carry no trustworthy content version on their topics.
  9: (course: Stored): Stored =>
    mapChildren({ ...course, contentCommitSha: '' }, (unit) =>
      mapChildren({ ...unit, contentCommitSha: '' }, (lesson) =>
        mapChildren({ ...lesson, contentCommitSha: '' }, (item) =>
          item.contentCommitSha === undefined || item.contentCommitSha === null ? { ...item, contentCommitSha: '' } : item,
        ),
      ),
    ),
  // Units gained their slug in version 11; older ones have none to offer.
  10: (course: Stored): Stored => mapChildren(course, (unit) => ({ ...unit, deprecatedSlug: '' })),
} as const;
