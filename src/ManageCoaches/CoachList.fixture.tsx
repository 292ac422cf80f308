/*
 * Sample props for the teacher list in two states: loading with no rows, and loaded with one
 * district teacher, who cannot be removed, and one who can. The callbacks do nothing.
 */
import type { FixtureFile } from '#/fixtures/fixtureTypes';
import type { CoachListProps } from './CoachList';

const actions = { onRequestUpdate: () => undefined, onCoachRemoved: () => undefined };

export default {
  fullWidth: true,
  props: {
    loading: { isLoading: true, coaches: [], ...actions },
    loaded: {
      isLoading: false,
      coaches: [
        { nickname: 'Ms. Adaeze Nwosu', qvid: 'qvid_10382746591', isDistrictTeachingUser: true },
        { nickname: 'Mr. Tomás Ferreira', qvid: 'qvid_20473829105', isDistrictTeachingUser: false },
      ],
      ...actions,
    },
  } satisfies Record<string, CoachListProps>,
} satisfies FixtureFile;
