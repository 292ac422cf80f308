/*
 * Checks the steps that bring older stored course trees forward, first each step alone and then
 * both through the cache. The single steps run directly on a frozen tree, so they must return new
 * objects instead of writing into their input. The last two cases store a record under an explicit
 * version and read it back with getCached, which is given the current version and the map.
 */
import { getCached, setCached } from '#/services/storage';
import { deepFreeze } from '../../../test/deepFreeze';
import { courseDataVersion, courseMigrationMap } from './courseMigrations';

/**
 * Mixes the shapes a step can meet: an item with a content version and one without, a null slug, a
 * lesson without children, and a unit with neither children nor version. The second unit repeats
 * the course's id.
 */
const version9 = () =>
  deepFreeze({
    id: 'c',
    contentCommitSha: 'old',
    children: [
      {
        id: 'u',
        contentCommitSha: 'old',
        deprecatedSlug: 'unit-slug',
        children: [{ id: 'l', contentCommitSha: 'old', children: [{ id: 'v', contentCommitSha: 'kept' }, { id: 'a' }] }],
      },
      { id: 'c', contentCommitSha: 'old', deprecatedSlug: null, children: [{ id: 'c' }] },
      { id: 'bare' },
    ],
  });

describe('courseMigrationMap', () => {
  it('9 to 10 empties the topics’ content versions, and an item’s only where it has none', () => {
    const migrated = courseMigrationMap[9](version9()) as ReturnType<typeof version9>;
    expect(migrated.contentCommitSha).toBe('');
    // The unit 'bare' had no content version at all, yet it gets the empty one too: only items are
    // checked for an existing value.
    expect(migrated.children.map((unit) => unit.contentCommitSha)).toEqual(['', '', '']);
    expect(migrated.children[0]!.children![0]).toStrictEqual({
      id: 'l',
      contentCommitSha: '',
      children: [
        { id: 'v', contentCommitSha: 'kept' },
        { id: 'a', contentCommitSha: '' },
      ],
    });
    // This child sits at lesson depth, so its version is set unconditionally. The strict
    // comparison also fails if a children key appears.
    expect(migrated.children[1]!.children![0]).toStrictEqual({ id: 'c', contentCommitSha: '' });
    expect(migrated.children[2]).not.toHaveProperty('children');
  });

  it('10 to 11 gives every unit, the synthetic one included, an empty slug', () => {
    const migrated = courseMigrationMap[10](version9()) as ReturnType<typeof version9>;
    expect(migrated.children.map((unit) => unit.deprecatedSlug)).toEqual(['', '', '']);
    // This step changes units only, so the course keeps 'old'; emptying it is the job of step 9.
    expect(migrated.contentCommitSha).toBe('old');
  });

  it('brings a stored version 9 record up to the current version through both steps', async () => {
    await setCached('course:test', { contents: version9(), fetchTime: 5, version: 9 });
    const record = await getCached<ReturnType<typeof version9>>('course:test', courseDataVersion, courseMigrationMap);
    // The record goes 9 to 10 to 11, and its fetch time survives both steps.
    expect(record).toMatchObject({ fetchTime: 5, version: 11 });
    expect(record!.contents.children.map((unit) => [unit.contentCommitSha, unit.deprecatedSlug])).toEqual([
      ['', ''],
      ['', ''],
      ['', ''],
    ]);
  });

  it('cannot bring a version 8 record forward', async () => {
    await setCached('course:test', { contents: version9(), fetchTime: 5, version: 8 });
    // The map starts at key 9, so nothing leads from 8 to 9 and the read gives null.
    expect(await getCached('course:test', courseDataVersion, courseMigrationMap)).toBeNull();
  });
});
