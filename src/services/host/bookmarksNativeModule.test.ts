/*
 * Checks that clearing the older bookmarks reaches the method each platform names differently, and
 * that a failing host never disturbs the caller.
 */
import { hostCalls, loadFresh, overrideHostMethod, setUpHost } from '../../../test/host';

describe('the bookmarks module adapter', () => {
  it.each([
    ['android', 'BookmarksAndroid', 'clearBookmarksDatabases'],
    ['ios', 'BookmarksIOS', 'clearNativeBookmarksDatabases'],
  ] as const)("clears the older data through %s's own method", async (platform, module, method) => {
    // The platform must be set before the adapter loads, since it picks its host module at load
    // time.
    setUpHost({ platform });
    const { bookmarksNativeModule } = await loadFresh(() => import('./bookmarksNativeModule'));
    bookmarksNativeModule.clearNativeBookmarksDatabases();
    expect(hostCalls(module).map((c) => c.method)).toEqual([method]);
  });

  it('leaves a failing clear to the host', async () => {
    overrideHostMethod('BookmarksAndroid', 'clearBookmarksDatabases', () => {
      throw new Error('no database');
    });
    const { bookmarksNativeModule } = await loadFresh(() => import('./bookmarksNativeModule'));
    expect(() => bookmarksNativeModule.clearNativeBookmarksDatabases()).not.toThrow();
    // A rejection arrives after the call has returned, so the adapter's `try` cannot catch it; its
    // `.catch` handles this case.
    overrideHostMethod('BookmarksAndroid', 'clearBookmarksDatabases', async () => Promise.reject(new Error('later')));
    expect(() => bookmarksNativeModule.clearNativeBookmarksDatabases()).not.toThrow();
  });
});
