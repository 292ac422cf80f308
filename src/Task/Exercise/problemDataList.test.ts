/*
 * Checks the positional list handed to the problem page, and the reservation flag, against small
 * task states built from fixtures. Entries are read by index, so a reordered list fails here even
 * where the types still fit. The list cases cover content, reuse of the same list object, null
 * results and the error for an unknown request type.
 */
import {
  courseChallengeRequest,
  makeProblem,
  makeTaskData,
  makeTaskState,
  makeUserExercise,
  masteryChallengeRequest,
  practiceRequest,
  quizRequest,
  unitTestRequest,
} from '../../../test/taskFixtures';
import type { TaskRequestData } from '#/Task/store/taskTypes';
import { getProblemDataList, getUseItemReservation } from './problemDataList';

const userExercise = makeUserExercise();
/**
 * Builds a task of three questions with one loaded problem and `results` answers already recorded,
 * all correct.
 */
const stateOf = (request: TaskRequestData, results: number, reservedItems: string[] | null = null) =>
  makeTaskState(
    {
      activeTask: makeTaskData({ completionCriteria: { name: 'num_problems_3' }, reservedItems }),
      problemDataAndUserExercises: [{ problemData: makeProblem('p1'), userExercise }],
      problemResults: Array(results).fill('Correct'),
    },
    request,
  );

describe('getProblemDataList', () => {
  it.each([
    ['exercise', practiceRequest, 'lesson1', false],
    ['quiz', quizRequest, 'unit1', true],
    ['unitTest', unitTestRequest, 'unit1', true],
    ['courseChallenge', courseChallengeRequest, 'course1', true],
    ['masteryChallenge', masteryChallengeRequest, 'course1', true],
  ])('gives a %s task its topic or lesson and whether it is topic-based', (_type, request, place, topicBased) => {
    const list = getProblemDataList(stateOf(request, 0))!;
    expect(list).toHaveLength(11);
    // Index 3 holds the topic or lesson id and index 10 the topic-based flag.
    expect([list[3], list[10]]).toEqual([place, topicBased]);
  });

  // With 1 result the next answer is the second of 3, so false; with 2 it is the third, so true.
  it.each([
    [1, false],
    [2, true],
  ])('with %i of 3 results says whether the next answer finishes the task: %s', (results, finishes) => {
    const list = getProblemDataList(stateOf(practiceRequest, results))!;
    expect([list[7], list[8]]).toEqual([finishes, finishes]);
  });

  it('is the same list while its parts stay the same, and none before the problem on screen has loaded', () => {
    const state = stateOf(quizRequest, 0);
    // The spread makes a new state object, so `toBe` passes only if the list is reused by its
    // inputs, not by the state's identity.
    expect(getProblemDataList({ ...state, isHelpAreaOpen: true })).toBe(getProblemDataList(state));
    expect(getProblemDataList({ ...state, problemDataIndex: 1 })).toBeNull();
    expect(getProblemDataList({ ...state, activeTask: null })).toBeNull();
  });

  it('fails for a request of a type no screen builds', () => {
    // The double cast gets a type past the compiler that the request union does not have.
    const state = stateOf({ type: 'lecture' } as unknown as TaskRequestData, 0);
    expect(() => getProblemDataList(state)).toThrow('Unknown taskRequestData type: lecture');
  });
});

describe('getUseItemReservation', () => {
  // The quiz row has reserved items and still expects false, so the request type has to count too.
  it.each([
    [practiceRequest, ['ex1|p1'], true],
    [practiceRequest, null, false],
    [quizRequest, ['ex1|p1'], false],
  ])('is true only for practice that reserves items (%#)', (request, reservedItems, expected) => {
    expect(getUseItemReservation(stateOf(request, 0, reservedItems))).toBe(expected);
  });
});
