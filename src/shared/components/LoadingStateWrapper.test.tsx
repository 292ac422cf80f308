/*
 * Checks which view the wrapper draws for each loading state and what its "Try again" button does.
 * Most cases are rows of a table: a state and some props go in, and the text of the drawn result
 * is compared whole. The render callbacks write their arguments into that text, so one string
 * shows both which view was chosen and what it was given. The later tests keep the wrapper
 * mounted, to press the button and follow the state as it changes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { deepFreeze } from '../../../test/deepFreeze';
import { failed, loaded, loading, notLoaded, type LoadingState } from '#/store/loadingState';
import LoadingStateWrapper, { type LoadingStateWrapperProps } from './LoadingStateWrapper';

/**
 * The default messages are spelled out here instead of read from the strings module, so a changed
 * wording fails these tests. The apostrophe in the error message is the curly one.
 */
const DEFAULT_LOADING = 'Loading your content...';
const DEFAULT_ERROR = 'Content isn’t loading right now.';

/**
 * A loaded state with its refreshing field overridden; the spread has to come first, or loaded's
 * own value could win.
 */
const withRefresh = <T,>(data: T, refreshing: 'foreground' | 'background' | null): LoadingState<T> => ({
  ...loaded(data),
  refreshing,
});
/**
 * Null means that nothing was loaded before the failure. An empty list is not null, so
 * failedWith([]) still carries previous data.
 */
const failedWith = <T,>(previous: T | null): LoadingState<T> =>
  failed(new Error('Network request failed'), previous === null ? null : { data: previous, fetchTime: 1 });

type Props = Partial<LoadingStateWrapperProps<unknown>>;

/**
 * Prints both flags next to the data, so a row also fails when the right view gets the wrong flag.
 */
const renderLoaded = (data: unknown, refreshing: boolean, stale: boolean) => (
  <Text>{`loaded ${JSON.stringify(data)} refreshing=${refreshing} stale=${stale}`}</Text>
);
const renderEmpty = (data: unknown) => <Text>{`empty ${JSON.stringify(data)}`}</Text>;
const renderError = () => <Text>custom error</Text>;

/**
 * Draws once, reads the text and unmounts, so nothing stays on the page for the next row. The
 * state goes through deepFreeze first, as the wrapper must not change the state it is handed.
 */
function shown(loadingState: LoadingState<unknown>, props: Props = {}): string {
  const { container, unmount } = render(
    <LoadingStateWrapper loadingState={deepFreeze(loadingState)} renderLoaded={renderLoaded} {...props} />,
  );
  const text = container.textContent ?? '';
  unmount();
  return text;
}

describe('LoadingStateWrapper', () => {
  describe('what it draws', () => {
    const units = ['Unit 1'];
    // Emptiness matters in three ways here. An empty list refreshing in the foreground counts as
    // loading, while in the background it stays empty. Without renderEmpty, empty data goes to
    // renderLoaded with both flags false. After a failure, previous data is shown as stale only if
    // it is not empty; otherwise the error view appears. Zero does not count as empty. The
    // expected error text runs the message and the button title together because textContent puts
    // nothing between them.
    it.each<[string, LoadingState<unknown>, Props, string]>([
      ['not loaded', notLoaded, {}, DEFAULT_LOADING],
      ['loading', loading, { renderEmpty }, DEFAULT_LOADING],
      ['loading, with a message', loading, { renderLoading: 'Fetching units' }, 'Fetching units'],
      ['loading, with an empty message', loading, { renderLoading: '' }, DEFAULT_LOADING],
      ['loading, with its own view', loading, { renderLoading: () => <Text>custom loading</Text> }, 'custom loading'],
      ['empty list refreshing in the foreground', withRefresh([], 'foreground'), { renderEmpty }, DEFAULT_LOADING],
      ['empty list refreshing in the background', withRefresh([], 'background'), { renderEmpty }, 'empty []'],
      ['empty list', loaded([]), { renderEmpty }, 'empty []'],
      ['empty list without renderEmpty', loaded([]), {}, 'loaded [] refreshing=false stale=false'],
      ['empty list in the foreground without renderEmpty', withRefresh([], 'foreground'), {}, DEFAULT_LOADING],
      ['list', loaded(units), { renderEmpty }, 'loaded ["Unit 1"] refreshing=false stale=false'],
      ['list refreshing in the foreground', withRefresh(units, 'foreground'), {}, 'loaded ["Unit 1"] refreshing=true stale=false'],
      ['list refreshing in the background', withRefresh(units, 'background'), {}, 'loaded ["Unit 1"] refreshing=false stale=false'],
      ['record without fields', loaded({}), { renderEmpty }, 'empty {}'],
      ['record with fields', loaded({ slug: 'math' }), { renderEmpty }, 'loaded {"slug":"math"} refreshing=false stale=false'],
      ['zero', loaded(0), { renderEmpty }, 'loaded 0 refreshing=false stale=false'],
      ['the caller’s own emptiness test', loaded({ units: [] }), { renderEmpty, isDataEmptyOverload: (d) => (d as { units: [] }).units.length === 0 }, 'empty {"units":[]}'],
      ['failed without previous data', failedWith(null), {}, `${DEFAULT_ERROR}Try again`],
      ['failed without previous data, own error view', failedWith(null), { renderError }, 'custom error'],
      ['failed with an empty previous list', failedWith([]), { renderEmpty }, `${DEFAULT_ERROR}Try again`],
      ['failed with previous data', failedWith(units), { renderError }, 'loaded ["Unit 1"] refreshing=false stale=true'],
      ['failed with previous data the caller counts empty', failedWith(units), { renderError, isDataEmptyOverload: () => true }, 'custom error'],
      ['a state of an unknown type', { type: 'paused' } as unknown as LoadingState<unknown>, {}, ''],
    ])('%s', (_name, state, props, expected) => {
      expect(shown(state, props)).toBe(expected);
    });
  });

  describe('the default loading view', () => {
    it('shows a spinner', () => {
      render(<LoadingStateWrapper loadingState={loading} renderLoaded={renderLoaded} />);
      expect(screen.getByRole('progressbar')).toBeTruthy();
    });
  });

  describe('"Try again"', () => {
    it('calls tryAgainAction', () => {
      const tryAgain = vi.fn();
      // No renderError is passed, since the button belongs to the default error view; a custom one
      // is called without the retry action.
      render(<LoadingStateWrapper loadingState={failedWith(null)} renderLoaded={renderLoaded} tryAgainAction={tryAgain} />);
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      expect(tryAgain).toHaveBeenCalledTimes(1);
    });

    it('repeats the load: loading, then the loaded data', async () => {
      // Stands in for the network reply: refetch swaps in a function that delivers the units, so
      // the test decides when the load ends. Until the button is pressed, calling it does nothing.
      let finish: (units: string[]) => void = () => undefined;
      function Screen() {
        const [state, setState] = useState<LoadingState<string[]>>(failedWith(null) as LoadingState<string[]>);
        // Sets loading at once and leaves the result for later, so the loading view can be checked
        // in between.
        const refetch = () => {
          setState(loading);
          finish = (units) => setState(loaded(units));
        };
        return <LoadingStateWrapper loadingState={state} renderLoaded={renderLoaded} tryAgainAction={refetch} />;
      }
      render(<Screen />);
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      expect(screen.getByText(DEFAULT_LOADING)).toBeTruthy();
      // Run inside act so that React has drawn the loaded state before the next line looks for it.
      await act(async () => finish(['Unit 1', 'Unit 2']));
      expect(screen.getByText('loaded ["Unit 1","Unit 2"] refreshing=false stale=false')).toBeTruthy();
      expect(screen.queryByText(DEFAULT_ERROR)).toBeNull();
    });
  });
});
