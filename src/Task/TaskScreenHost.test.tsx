import { act, render, screen } from '@testing-library/react';
import { fakeUserManager, phantomUser } from '../../test/fakeUserManager';
import { withSession } from '../../test/sessionWrapper';
import { setUpHost } from '../../test/host';
import { quizRequest } from '../../test/taskFixtures';
import TaskScreenHost from './TaskScreenHost';
import { createTaskStore } from './store/taskStore';

// The loads are counted and never answered; the page is not drawn.
const loads = vi.hoisted(() => ({ task: 0, mastery: 0 }));
vi.mock('./store/taskFlow', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  loadTaskAction: () => () => {
    loads.task += 1;
    return new Promise(() => undefined);
  },
}));
vi.mock('./store/masteryData', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  loadInitialMasteryActionForCoveredSkills: () => () => {
    loads.mastery += 1;
    return new Promise(() => undefined);
  },
}));
vi.mock('./TaskContent', () => ({ default: () => null }));
vi.mock('./store/taskStore', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./store/taskStore')>();
  return { ...actual, createTaskStore: vi.fn(actual.createTaskStore) };
});

const hostProps = {
  domainId: 'd1',
  courseId: 'c1',
  unitId: 'unit1',
  topicPathLocationInformation: 'd1\nc1\nunit1',
  navigationContext: 'unit',
  screenInstanceId: 'screen-1',
  initializedTimestampMillis: 0,
  translatedTitle: 'Quiz 1',
  webViewUri: 'https://problems.test/',
  contentCommitSha: 'sha-1',
  taskRequestData: quizRequest,
  taskType: 'quiz',
  screenType: 'Quiz',
} as const;

beforeEach(() => {
  setUpHost();
  fakeUserManager.reset();
  loads.task = 0;
  loads.mastery = 0;
  vi.mocked(createTaskStore).mockClear();
});

describe('TaskScreenHost', () => {
  it('builds its store for the first known user, keeps it across users, and builds a new one after the user turned uninitialized', async () => {
    render(<TaskScreenHost {...hostProps} />, { wrapper: withSession() });
    expect(screen.queryByTestId('task-view')).toBeNull();
    act(() => fakeUserManager.announce({ type: 'uninitialized' }));
    expect(screen.queryByTestId('task-view')).toBeNull();
    expect(createTaskStore).not.toHaveBeenCalled();

    act(() => fakeUserManager.announce(phantomUser('qv-1')));
    expect(screen.getByTestId('task-view')).toBeTruthy();
    expect(vi.mocked(createTaskStore).mock.calls.map(([input]) => [input.topicId, input.courseId, input.assignmentKey])).toEqual([['unit1', 'c1', null]]);
    act(() => fakeUserManager.announce(phantomUser('qv-2')));
    expect(createTaskStore).toHaveBeenCalledTimes(1);
    expect(loads).toEqual({ task: 1, mastery: 1 });

    act(() => fakeUserManager.announce({ type: 'uninitialized' }));
    expect(screen.queryByTestId('task-view')).toBeNull();
    act(() => fakeUserManager.announce(phantomUser('qv-2')));
    expect(createTaskStore).toHaveBeenCalledTimes(2);
    expect(loads).toEqual({ task: 2, mastery: 2 });
  });
});
