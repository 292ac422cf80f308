import { buildCourse } from '#/data/topicTree/courseBuilder';
import { selectCourse, selectLesson, selectNextItemInLesson, selectUnit } from '#/data/topicTree/topicTreeSelectors';
import type { TopicTreeState } from '#/data/topicTree/topicTreeSlice';
import { loaded, notLoaded } from '#/store/loadingState';
import { ITEMS, LESSONS, UNITS, largeReplyText } from './largeCourse';
import { measure, report } from './measure';

// A large course (60 units of 10 lessons of 10 items), built from its reply and read through the
// main selectors. The baseline is JSON.parse of the same reply: the least any load of it costs.

describe('topic tree', () => {
  it('builds a large course and reads it through memoised selectors', async () => {
    const text = largeReplyText();
    const reply = JSON.parse(text) as Record<string, unknown>;
    const parse = await measure(() => JSON.parse(text), { runs: 30 });

    report(`build a ${UNITS}×${LESSONS}×${ITEMS} course from its reply`, await measure(() => buildCourse(reply, 'd', 'c')), 'JSON.parse of the reply', parse);

    const course = buildCourse(reply, 'd', 'c');
    const state: TopicTreeState = { allDomains: notLoaded, courses: { c: loaded(course) } };
    const paths = course.children.flatMap((unit) => unit.children.map((lesson) => lesson.topicPath));
    const readAll = (tree: TopicTreeState) => {
      for (const path of paths) {
        selectCourse(tree, 'c');
        selectUnit(tree, path.slice(0, 3));
        selectLesson(tree, path);
        selectNextItemInLesson(tree, path, `i${path[3]!.slice(1)}-0`);
      }
    };
    // A new course entry each run: every selector computes afresh.
    const cold = await measure(() => readAll({ ...state, courses: { c: loaded(course) } }), { runs: 10, warmup: 2 });
    report(`selectors over all ${paths.length} lessons, computed`, cold, 'JSON.parse of the reply', parse);

    const path = paths[paths.length - 1]!;
    const HITS = 1000;
    const hits = await measure(() => {
      for (let i = 0; i < HITS; i += 1) selectLesson(state, path);
    });
    report(`${HITS} memoised hits of selectLesson`, hits, 'JSON.parse of the reply', parse);

    // A second sweep of every lesson on the same state: each lookup is a memo hit.
    readAll(state);
    report(`selectors over all ${paths.length} lessons again, same state`, await measure(() => readAll(state)), 'JSON.parse of the reply', parse);
  });
});
