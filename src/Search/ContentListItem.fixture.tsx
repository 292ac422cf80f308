/*
 * Builds one fixture of the content list cell per content kind. The cases share a single item and
 * differ in its type abbreviation, so differences between them come from the kind.
 */
import type { FixtureFile } from '#/fixtures/fixtureTypes';
import type { ContentItemPreview } from '#/data/topicPaths/previews';
import type { ContentListItemProps } from './ContentListItem';

/**
 * The keys are the abbreviations put into the item, the values name the cases; a new entry here
 * adds a case.
 */
const KINDS = { a: 'Article', e: 'Exercise', v: 'Video' } as const;

// No thumbnail: the cell draws its placeholder.
const item: ContentItemPreview = {
  title: 'Adding Fractions',
  parentTitle: 'algebra',
  videoDuration: 329,
  thumbnailURL: '',
  iconURL: '',
  availableOffline: false,
  contentCommitSha: 'deadbeef',
  contentId: 'x3f9a2c71',
  contentTypeAbbreviation: 'v',
  topicPathLocationInformation: 'x7a488390',
};

export default {
  fullWidth: true,
  backgroundColor: 'white',
  props: Object.fromEntries(
    (Object.keys(KINDS) as (keyof typeof KINDS)[]).map((kind): [string, ContentListItemProps] => [
      `renders a/an ${KINDS[kind]} correctly`,
      { item: { ...item, contentTypeAbbreviation: kind }, isOnline: true, onPress: () => undefined },
    ]),
  ),
} satisfies FixtureFile;
