// Waiting in tests for a loading state to come to rest.
import { vi } from 'vitest';
import type { LoadingState } from '#/store/loadingState';

/** The data once the state is loaded and no refresh is under way; fails after `timeout` ms. */
export async function settled<T>(select: () => LoadingState<T>, timeout = 5000): Promise<T> {
  let data: T | undefined;
  await vi.waitFor(
    () => {
      const state = select();
      if (state.type !== 'loaded' || state.refreshing !== null) throw new Error(`still ${state.type}`);
      data = state.data;
    },
    { timeout },
  );
  return data as T;
}
