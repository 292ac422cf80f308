import { buildCourse } from '#/data/topicTree/courseBuilder';
import { selectCourse, selectLesson, selectNextItemInLesson, selectUnit } from '#/data/topicTree/topicTreeSelectors';
import type { TopicTreeState } from '#/data/topicTree/topicTreeSlice';
import { loaded, notLoaded } from '#/store/loadingState';
import { ITEMS, LESSONS, UNITS, largeReplyText } from './largeCourse';
import { measure, measurePerCall, report } from './measure';

// A large course (60 units of 10 lessons of 10 items), built from its reply beside JSON.parse of
// the same reply (the least any load of it costs), and read through the memoised selectors beside
// a plain property read of the course's entry (the least any lookup costs).

describe('topic tree', () => {
  it('builds a large course and reads it through memoised selectors', async () => {
    const text = largeReplyText();
    const reply = JSON.parse(text) as Record<string, unknown>;
    const parse = await measure(() => JSON.parse(text), { runs: 30 });
    report(`build a ${UNITS}×${LESSONS}×${ITEMS} course from its reply`, await measure(() => buildCourse(reply, 'd', 'c')), 'JSON.parse of the reply', parse, { atMost: 2 });

    const course = buildCourse(reply, 'd', 'c');
    const state: TopicTreeState = { allDomains: notLoaded, courses: { c: loaded(course) } };
    const paths = course.children.flatMap((unit) => unit.children.map((lesson) => lesson.topicPath));
    const path = paths[paths.length - 1]!;
    const unitPath = path.slice(0, 3);

    // The least a lookup costs: a function that reads the course's entry, called the same way.
    const readEntry = (tree: TopicTreeState, courseId: string) => tree.courses[courseId];
    let sink: unknown;
    const HITS = 10_000;
    const propertyRead = await measurePerCall(() => (sink = readEntry(state, 'c')), HITS, { runs: 50, warmup: 20 });
    // A screen asks again with the same state and the same path while nothing changed.
    const hits: Array<[string, () => unknown]> = [
      ['selectCourse', () => (sink = selectCourse(state, 'c'))],
      ['selectUnit', () => (sink = selectUnit(state, unitPath))],
      ['selectLesson', () => (sink = selectLesson(state, path))],
    ];
    for (const [name, hit] of hits) {
      hit();
      report(`memoised hit of ${name}`, await measurePerCall(hit, HITS, { runs: 50, warmup: 20 }), 'a property read', propertyRead, { atMost: 10 });
    }
    if (sink === undefined) throw new Error('nothing was read');

    // Every lesson in turn, on the same state: each lookup is a hit of another key.
    const readAll = (tree: TopicTreeState) => {
      for (const lessonPath of paths) {
        selectCourse(tree, 'c');
        selectUnit(tree, lessonPath.slice(0, 3));
        selectLesson(tree, lessonPath);
        selectNextItemInLesson(tree, lessonPath, `i${lessonPath[3]!.slice(1)}-0`);
      }
    };
    readAll(state);
    const sweep = await measure(() => readAll(state));
    report(
      `one lookup of a sweep over all ${paths.length} lessons, same state (each another key's hit)`,
      { medianMs: sweep.medianMs / (paths.length * 4), runs: sweep.runs },
      'a property read',
      propertyRead,
      { atMost: 100 },
    );
  });
});
