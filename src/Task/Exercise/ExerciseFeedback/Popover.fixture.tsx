/*
 * Supplies example props for drawing the answer popover outside a real task, one set for each
 * answer state and one for a finished task. The examples draw the plain popover with callbacks
 * that do nothing, while a separate wrapper gives the connected popover a store of its own. Random
 * choice is pinned around the drawing so that the texts come out the same each time.
 */
import { useState } from 'react';
import type { FixtureFile } from '#/fixtures/fixtureTypes';
import { fakeNavigationContext } from '#/fixtures/fakeIds';
import { createTaskStore } from '#/Task/store/taskStore';
import { TaskStoreProvider } from '#/Task/store/taskStoreContext';
import BoundPopover, { Popover, type BoundPopoverProps } from './Popover';

/**
 * The store-connected popover over a task store of its own that holds no active task: its hint
 * requests then find no problem and do nothing, and the counts given are shown.
 */
export function PopoverWithoutTask(props: BoundPopoverProps) {
  // The initialiser runs once per mounted wrapper, so redraws keep the same store.
  const [store] = useState(() =>
    createTaskStore({
      navigationContext: fakeNavigationContext,
      taskRequestData: { type: 'exercise', exerciseId: '', translatedTitle: '', lessonId: '', unitId: '' },
      topicPathLocationInformationForNavigating: '',
      topicId: '',
      courseId: '',
      domainId: '',
      assignmentKey: null,
      contentCommitSha: '',
    }),
  );
  return (
    <TaskStoreProvider store={store}>
      <BoundPopover {...props} />
    </TaskStoreProvider>
  );
}

const noop = () => undefined;

/**
 * `as const` keeps the answer type a literal, which the check against the popover's props needs.
 */
const normal = {
  answerState: { type: 'CorrectOnFirstTry' },
  languageCode: 'en',
  numQuestionsDone: 0,
  numQuestionsRemaining: 5,
  buttonCenter: 100,
  onClose: noop,
  skipProblem: noop,
  requestHint: noop,
  requestAllHints: noop,
} as const;

/**
 * Starts as the real function, so a tearDown without a setUp changes nothing.
 */
let savedRandom: () => number = Math.random;

export default {
  fullWidth: true,
  backgroundColor: 'white',
  component: Popover,
  // For tools that compare drawings: the popover's encouragements are picked at random.
  setUp: () => {
    // Must run before the popover is created, because it picks its texts once, at its first draw.
    // Each setUp needs its tearDown before the next one; otherwise the fixed function would be
    // saved as the original.
    savedRandom = Math.random;
    Math.random = () => 0.5;
  },
  tearDown: () => {
    Math.random = savedRandom;
  },
  props: {
    normal,
    'all questions done': { ...normal, numQuestionsDone: 5, numQuestionsRemaining: 0 },
    'for answer state: CorrectOnFirstTry': { ...normal, answerState: { type: 'CorrectOnFirstTry' } },
    'for answer state: CorrectEventually': { ...normal, answerState: { type: 'CorrectEventually' } },
    'for answer state: Incorrect': { ...normal, answerState: { type: 'Incorrect' } },
    'for answer state: CriteriaNotMet': { ...normal, answerState: { type: 'CriteriaNotMet', attemptMessage: 'Please fill in all inputs' } },
  } satisfies Record<string, BoundPopoverProps & Record<string, unknown>>,
} satisfies FixtureFile;
