/*
 * Drives the static renderer through a recording store and checks both sides: what the screen
 * shows and what the store holds. Taps go through the rendered buttons, while checks, hints and
 * skips are called on the renderer that mounting registered, reached through currentWebview. Each
 * test gets its own store with two problems, p1 and p2, so a skip has a next problem to show.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { makeProblem, makeTaskData, makeTaskState, makeUserExercise, recordingTaskStore } from '../../../test/taskFixtures';
import { currentWebview } from '#/Task/store/itemRendererRegistry';
import { TaskStoreProvider } from '#/Task/store/taskStoreContext';
import StaticItemRenderer from './StaticExerciseRenderer';

function renderStatic() {
  const exercise = makeUserExercise();
  const entries = ['p1', 'p2'].map((id) => ({ problemData: makeProblem(id), userExercise: exercise }));
  const { store, actions } = recordingTaskStore(makeTaskState({ activeTask: makeTaskData(), problemDataAndUserExercises: entries }));
  const onInitialized = vi.fn();
  const view = render(
    <TaskStoreProvider store={store}>
      <StaticItemRenderer onInitialized={onInitialized} />
    </TaskStoreProvider>,
  );
  return { store, actions, onInitialized, view };
}

const choice = (title: string) => screen.getByRole('button', { name: title });

describe('StaticExerciseRenderer', () => {
  it('stands in the slot, reports a choice as the answer, and records it on a check', () => {
    const { store, onInitialized, view } = renderStatic();
    expect(onInitialized).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Content id: p1')).toBeTruthy();
    fireEvent.click(choice('Incorrect Answer'));
    expect(store.getState().allRequiredFieldsHaveInput).toBe(true);
    // This call comes from outside a React event, so act flushes the component's state before the
    // next step; fireEvent does that by itself.
    act(() => currentWebview()!.checkAnswer(1));
    expect(store.getState()).toMatchObject({ problemResults: ['Incorrect'], needsCorrection: true });
    // The right choice now: the correction is made, and its check counts as right (the first result stays).
    fireEvent.click(choice('Correct Answer'));
    expect(store.getState().needsCorrection).toBe(false);
    act(() => currentWebview()!.checkAnswer(1));
    expect(store.getState()).toMatchObject({ problemResults: ['Incorrect'], currentProblemCorrectlyAnswered: true });
    view.unmount();
    expect(currentWebview()).toBeNull();
  });

  it('clears a choice tapped again, shows its hint box, and starts the next problem afresh', () => {
    const { store, actions } = renderStatic();
    fireEvent.click(choice('Correct Answer'));
    fireEvent.click(choice('Correct Answer'));
    expect(store.getState().allRequiredFieldsHaveInput).toBe(false);
    act(() => currentWebview()!.requestHint(1, 1));
    expect(screen.getByText('HINTS')).toBeTruthy();
    // Leaves p1 with both a selection and an open hint, since the p2 assertions below would prove
    // nothing if either were already clear.
    fireEvent.click(choice('Correct Answer'));
    act(() => currentWebview()!.skipProblem(1));
    // The skip is still the last recorded action because moving to p2 resets local state without
    // dispatching a report.
    expect(actions.at(-1)).toBe('SHOW_NEXT_PROBLEM');
    expect(screen.getByText('Content id: p2')).toBeTruthy();
    expect(screen.queryByText('HINTS')).toBeNull();
    expect(choice('Correct Answer').getAttribute('aria-selected')).not.toBe('true');
  });
});
