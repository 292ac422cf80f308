/*
 * Tests the steps that turn registry entries into what the browser shows, then the real registry
 * itself. The first blocks use small made-up entries to pin how property sets become elements, how
 * file names become a folder tree and how display names are cut. The last block loads the
 * registry, runs it through the same preparation and looks examples up by display name. Elements
 * are inspected through their type and props and are not rendered here.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { buildFixtureTree, fixtureDisplayName, prepareFixtureRegistry, type FixtureFolder } from './fixturePreparation';
import type { FixtureFile, FixtureRegistryEntry } from '../fixtures/fixtureTypes';
import { getElementAndSize } from '../fixtures/fixtureUtils';

/**
 * Only its identity and the props given to it matter, so it draws nothing.
 */
function Thing(_props: { label: string }) {
  return null;
}

/**
 * The defaults make an entry without examples and without a component, which is enough for the
 * tree tests.
 */
const entry = (filename: string, fixture: FixtureFile = {}, original: FixtureRegistryEntry['original'] = null): FixtureRegistryEntry => ({ filename, fixture, original });
const names = (e: FixtureRegistryEntry) => Object.keys(e.fixture.fixtures ?? {});
/**
 * Works only for an example that is a bare element; one wrapped with a size has no `props` of its
 * own.
 */
const propsOf = (e: FixtureRegistryEntry, name: string) => (e.fixture.fixtures![name] as ReactElement<{ label: string }>).props;

describe('prepareFixtureRegistry', () => {
  it('lists the ready-built examples first, then one per property set, a same-named set replacing its example in place', () => {
    const ready = <span />;
    // `shared` is in both groups, so its example must be replaced yet keep second place, while
    // `built` is new and goes last.
    const file: FixtureFile = {
      fixtures: { first: ready, shared: <b />, last: { element: <i />, size: 'tablet' } },
      props: { built: { label: 'built' }, shared: { label: 'replacement' } },
    };
    const [prepared] = prepareFixtureRegistry([entry('A/Thing.fixture.tsx', file, Thing)]);
    expect(names(prepared!)).toEqual(['first', 'shared', 'last', 'built']);
    // A ready-built example must be passed on as the same element, not a copy.
    expect(prepared!.fixture.fixtures!.first).toBe(ready);
    expect(propsOf(prepared!, 'shared')).toEqual({ label: 'replacement' });
    expect((prepared!.fixture.fixtures!.built as ReactElement).type).toBe(Thing);
    // The file itself is left as it was.
    expect(Object.keys(file.fixtures!)).toEqual(['first', 'shared', 'last']);
  });

  it('builds exactly one example per property set, in their order, for a file with only property sets', () => {
    // `z` stands before `a` so that any sorting by name would fail the test.
    const [prepared] = prepareFixtureRegistry([entry('A/Thing.fixture.tsx', { props: { z: { label: 'z' }, a: { label: 'a' } } }, Thing)]);
    expect(names(prepared!)).toEqual(['z', 'a']);
    expect(propsOf(prepared!, 'a')).toEqual({ label: 'a' });
  });

  it('takes a file without property sets as it is, and stops at one whose component is missing', () => {
    const plain = entry('A/Plain.fixture.tsx', { fixtures: { one: <span /> } });
    // With nothing to build, the very same entry object comes back.
    expect(prepareFixtureRegistry([plain])[0]).toBe(plain);
    // Property sets without a component make the whole call throw, even though the entry before it
    // is fine.
    expect(() => prepareFixtureRegistry([plain, entry('B/Missing.fixture.tsx', { props: { one: {} } })])).toThrow(
      'Unable to find component at B/Missing.fixture.tsx',
    );
  });
});

describe('buildFixtureTree', () => {
  // Reduces a folder to its name and a list with subfolders first and then files, so a folder `A`
  // with one file becomes `{ A: ['ACard'] }`.
  const outline = (folder: FixtureFolder): unknown => ({
    [folder.name]: [...[...folder.subfolders.values()].map(outline), ...folder.fixtureFiles.map((f) => fixtureDisplayName(f.filename))],
  });

  it('walks each file name into folders of first appearance, files in registry order', () => {
    // The two files of `Course/Cards` are set apart on purpose: the later one must join the folder
    // already made, not start a second.
    const registry = ['Course/Cards/Card.fixture.tsx', 'Course/CourseScreen.fixture.tsx', 'Explore/Sections/A/ACard.fixture.tsx', 'Course/Cards/Other.fixture.tsx', 'Top.fixture.tsx'].map((f) => entry(f));
    const { root, index } = buildFixtureTree(registry);
    expect(outline(root)).toEqual({
      root: [{ Course: [{ Cards: ['Card', 'Other'] }, 'CourseScreen'] }, { Explore: [{ Sections: [{ A: ['ACard'] }] }] }, 'Top'],
    });
    // The index is keyed by the full file name and holds the registry's own entry.
    expect(index.get('Course/Cards/Other.fixture.tsx')).toBe(registry[3]);
    expect(index.size).toBe(5);
  });

  // The name is what follows the last slash, cut at its first dot, so `with.two.dots` shows as
  // `with`; without a dot it stays whole.
  it.each([
    ['shared/components/NavBar.fixture.tsx', 'NavBar'],
    ['Task/SkillsListTaskCard/SkillsListTaskCardHeader.fixture.tsx', 'SkillsListTaskCardHeader'],
    ['A/with.two.dots.fixture.tsx', 'with'],
    ['NoDot', 'NoDot'],
  ])('shows %s as %s', (filename, display) => {
    expect(fixtureDisplayName(filename)).toBe(display);
  });
});

// The registry is loaded and prepared while the tests are being collected, so an entry with
// property sets but no component would throw before any test of this block runs.
describe('the fixture registry', async () => {
  const { fixtureRegistry } = await import('./fixtureRegistry');
  const prepared = prepareFixtureRegistry(fixtureRegistry);
  // Keyed by the short name, so if two files in different folders shared one, the later entry
  // would replace the earlier.
  const byName = new Map(prepared.map((e) => [fixtureDisplayName(e.filename), e]));

  it('names each file after its component, and every example holds a view element', () => {
    for (const { filename, fixture } of prepared) {
      // Folder and file names may hold letters only, which rules out digits, dashes and further
      // dots.
      expect(filename).toMatch(/^[A-Za-z]+(\/[A-Za-z]+)*\.fixture\.tsx$/);
      // Brings both example forms, bare or with a size, down to an element before checking it.
      for (const example of Object.values(fixture.fixtures ?? {})) expect(isValidElement(getElementAndSize(example).element)).toBe(true);
    }
  });

  it('holds the examples of each card file in its data set order', () => {
    const cases = ['notLoaded', 'loading', 'loadedWithPromise', 'loadedNoPromise', 'loadedEmptyWithPromise', 'loadedEmptyNoPromise', 'failedWithCache', 'failedWithNoCache'];
    const assignments = byName.get('AssignmentsCard')!;
    // Each case gives two examples, the tablet one first: `notLoadedtablet`, then `notLoaded`, and
    // so on to sixteen names.
    expect(names(assignments)).toEqual(cases.flatMap((k) => [`${k}tablet`, k]));
    expect(Object.values(assignments.fixture.fixtures!).map((e) => getElementAndSize(e).size)).toEqual(cases.flatMap(() => ['tablet', 'phone']));
    expect(names(byName.get('AssignedQvmapCard')!)).toEqual(
      ['notLoaded', 'loading', 'loadedWithPromise', 'loadedNoPromise', 'loadedEmptyWithPromise', 'loadedEmptyNoPromiseWaiting', 'loadedEmptyNoPromiseNotWaiting', 'failedWithCache', 'failedWithNoCache'].map((k) => `Status: ${k}`),
    );
  });

  it('shows the course page over a course of three units with three, two and no lessons', () => {
    const page = byName.get('CourseScreen')!;
    expect([page.fixture.fullSize, names(page)]).toEqual([true, ['basic render']]);
    // The props are read straight from the element, so the course can be checked without drawing
    // the screen.
    const { course, courseData } = (page.fixture.fixtures!['basic render'] as ReactElement<{ course: { children: { children: unknown[]; unitTest: { id: string } }[] }; courseData: unknown }>).props;
    expect(course.children.map((unit) => [unit.children.length, unit.unitTest.id])).toEqual([[3, 'unitTest'], [2, 'unitTest'], [0, 'unitTest']]);
    // Matches an equal error, not the same instance.
    expect(courseData).toEqual({ type: 'failed', error: new Error('Fixture') });
  });

  it('holds one search cell per kind, named with the kind', () => {
    const cells = byName.get('ContentListItem')!;
    expect(names(cells)).toEqual(['Article', 'Exercise', 'Video'].map((kind) => `renders a/an ${kind} correctly`));
    // Reading the kind from each item shows that the name and the content of a cell agree, in the
    // same order.
    const kinds = Object.values(cells.fixture.fixtures!).map((e) => (e as ReactElement<{ item: { contentTypeAbbreviation: string } }>).props.item.contentTypeAbbreviation);
    expect(kinds).toEqual(['a', 'e', 'v']);
  });

  it('holds the popover examples in order, each changing only what its name says', () => {
    const popover = byName.get('Popover')!;
    expect(names(popover)).toEqual([
      'normal',
      'all questions done',
      ...['CorrectOnFirstTry', 'CorrectEventually', 'Incorrect', 'CriteriaNotMet'].map((s) => `for answer state: ${s}`),
    ]);
    const props = (name: string) => (popover.fixture.fixtures![name] as ReactElement<Record<string, unknown>>).props;
    // `toMatchObject` ignores props that are not listed, so the popover can gain others without
    // breaking this.
    expect(props('normal')).toMatchObject({ answerState: { type: 'CorrectOnFirstTry' }, numQuestionsDone: 0, numQuestionsRemaining: 5, buttonCenter: 100, languageCode: 'en' });
    // Done and remaining add up to five here as in the normal example, with the two numbers
    // swapped.
    expect(props('all questions done')).toMatchObject({ numQuestionsDone: 5, numQuestionsRemaining: 0 });
    expect(props('for answer state: CriteriaNotMet')).toMatchObject({ answerState: { type: 'CriteriaNotMet', attemptMessage: 'Please fill in all inputs' }, numQuestionsRemaining: 5 });
  });
});
