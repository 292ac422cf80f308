/*
 * Exercises the error, loading and topic-unavailable screens through what a learner sees and taps.
 * The topic lookup and the browser are mocks, while alerts and reported exceptions are read back
 * through the test helpers. The topic tests follow a tap on the browser button through its
 * outcomes: address found, no address, lookup failed, browser failed. After each of them the
 * button has to be usable again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { shownAlerts } from '../../../test/host';
import { reportedExceptions } from '../../../test/reportedExceptions';

/**
 * Created with `vi.hoisted` because the mock factories below run before ordinary declarations
 * would be ready.
 */
const bridge = vi.hoisted(() => ({
  getRelativeUrlForTopic: vi.fn<(topicId: string) => Promise<string | null>>(),
  openInBrowser: vi.fn<(url: string) => Promise<void>>(),
}));
vi.mock('#/data/deepLinks/deepLinks', () => ({ getRelativeUrlForTopic: bridge.getRelativeUrlForTopic }));
vi.mock('#/data/navigation/navigation', () => ({ openInBrowser: bridge.openInBrowser }));

/**
 * Imported once the mocks are registered, so the screens bind to them and not to the real lookup
 * and browser.
 */
const { ErrorScreen, SimpleLoading, TopicUnavailableScreen } = await import('./screenStates');

const VIDEO_ERROR = 'Unable to load video.\nCheck your connection\nand tap to try again.';

describe('screenStates', () => {
  beforeEach(() => {
    bridge.getRelativeUrlForTopic.mockReset();
    // The browser succeeds by default, so only the test of a failing browser has to override it.
    bridge.openInBrowser.mockReset().mockResolvedValue(undefined);
  });

  describe('ErrorScreen', () => {
    it('shows the message and retries on a tap anywhere in its area', () => {
      const refetch = vi.fn();
      render(<ErrorScreen message={VIDEO_ERROR} refetch={refetch} />);
      const area = screen.getByRole('button');
      expect(area.textContent).toBe(VIDEO_ERROR);
      fireEvent.click(area);
      fireEvent.click(screen.getByText(/Unable to load video/));
      // One tap landed on the area and one on the text inside it; the second counts because the
      // click bubbles up to the touchable.
      expect(refetch).toHaveBeenCalledTimes(2);
    });
  });

  describe('SimpleLoading', () => {
    it('shows a spinner', () => {
      render(<SimpleLoading />);
      expect(screen.getByRole('progressbar')).toBeTruthy();
    });
  });

  describe('TopicUnavailableScreen', () => {
    // A promise settled by hand, which keeps the lookup pending while a test looks at the disabled
    // button. The `!` marks hold because the Promise constructor runs its callback at once, so
    // both functions are set before the return.
    function deferred<T>() {
      let resolve!: (value: T) => void;
      let reject!: (error: Error) => void;
      const promise = new Promise<T>((res, rej) => {
        resolve = res;
        reject = rej;
      });
      return { promise, resolve, reject };
    }

    function setUp(lookup: (topicId: string) => Promise<string | null>) {
      bridge.getRelativeUrlForTopic.mockImplementation(lookup);
      render(<TopicUnavailableScreen topicId="x7" />);
      // A function, so that each use queries the button as it is drawn at that moment.
      const button = () => screen.getByRole('button', { name: 'Open in browser' });
      return { ...bridge, button };
    }

    it('says the content is not in the app', () => {
      setUp(() => Promise.resolve(null));
      expect(screen.getByText("This content isn't available in our app.")).toBeTruthy();
    });

    it('opens the topic’s address, disabled while it looks it up', async () => {
      const lookup = deferred<string | null>();
      const { openInBrowser, getRelativeUrlForTopic, button } = setUp(() => lookup.promise);
      fireEvent.click(button());
      expect(button().getAttribute('aria-disabled')).toBe('true');
      // A second tap while the lookup runs does nothing.
      fireEvent.click(button());
      expect(getRelativeUrlForTopic).toHaveBeenCalledTimes(1);
      expect(getRelativeUrlForTopic).toHaveBeenCalledWith('x7');
      // Resolving inside `act` lets the waiting handler run on through the browser call and its
      // `finally` block before the checks.
      await act(async () => lookup.resolve('/math/algebra'));
      expect(openInBrowser).toHaveBeenCalledWith('/math/algebra');
      expect(button().getAttribute('aria-disabled')).toBeNull();
      expect(shownAlerts()).toEqual([]);
    });

    it('reports a topic without address and tells the learner', async () => {
      const { openInBrowser, button } = setUp(() => Promise.resolve(null));
      await act(async () => fireEvent.click(button()));
      expect(openInBrowser).not.toHaveBeenCalled();
      // No `ifOnline` here: a missing address is logged unconditionally, while a thrown error
      // takes the path that depends on being online.
      expect(reportedExceptions()).toContainEqual({ error: new Error('No relativeUrl for topicId'), extras: { topicId: 'x7' } });
      expect(shownAlerts().map((a) => [a.title, a.message])).toEqual([
        ['Error', 'Sorry, we saw an unexpected error! Please try again later.'],
      ]);
      expect(button().getAttribute('aria-disabled')).toBeNull();
    });

    it('reports a failed lookup when online and stays usable', async () => {
      const failure = new Error('Network request failed');
      const { button, getRelativeUrlForTopic } = setUp(() => Promise.reject(failure));
      await act(async () => fireEvent.click(button()));
      expect(reportedExceptions()).toEqual([{ error: failure, ifOnline: true }]);
      expect(shownAlerts()).toHaveLength(1);
      await act(async () => fireEvent.click(button()));
      // A second lookup proves that the busy mark was cleared after the failure; otherwise the tap
      // would return before reaching it.
      expect(getRelativeUrlForTopic).toHaveBeenCalledTimes(2);
    });

    it('treats a failure to open the browser like a failed lookup', async () => {
      const failure = new Error('No browser');
      const { button, openInBrowser } = setUp(() => Promise.resolve('/math'));
      openInBrowser.mockRejectedValue(failure);
      await act(async () => fireEvent.click(button()));
      // The browser is opened inside the same `try` as the lookup, so its rejection ends in the
      // same handler.
      expect(reportedExceptions()).toContainEqual({ error: failure, ifOnline: true });
      expect(shownAlerts()).toHaveLength(1);
      expect(button().getAttribute('aria-disabled')).toBeNull();
    });
  });
});
