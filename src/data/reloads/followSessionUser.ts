// The user-data slice follows the session manager: each new user is taken into the main store,
// the previous learner's data leaves the device, and a signed-in learner's collections load.
import { fetchAssignments } from '#/data/assignments/assignmentsSlice';
import { clearUserData } from '#/services/storage';
import { areUsersEqual, getQvid, type UserConfig, type UserManager } from '#/services/user/userManager';
import { getLoaded } from '#/store/loadingState';
import type { MainStore } from '#/store/mainStore';
import { storeTaskQueue } from '#/store/storeTaskQueue';
import { fetchRecentLessons, fetchUserCourses, fetchUserHomescreenModules } from '#/data/userData/userDataActions';
import { userChangeAction } from '#/data/userData/userDataSlice';

/**
 * From now on takes every user the session announces into the main store, once it exists, in the
 * order they came. Start-up installs it once; returns the operation that stops it.
 */
export function followSessionUser(session: Pick<UserManager, 'subscribe' | 'current'>, requestStore: () => Promise<MainStore>): () => void {
  const atStart = session.current;
  // The last user with an id that the slice held. A log-out that passes through an uninitialized
  // user must still clear the previous learner's data when the next user arrives.
  let lastIdentifiedUser: UserConfig | null = atStart && getQvid(atStart) !== null ? atStart : null;

  function follow(store: MainStore, user: UserConfig): void {
    const held = store.getState().userData.user;
    if (held.type === 'loaded' && held.data.type === user.type && areUsersEqual(held.data, user)) return;

    const previous = getLoaded(held)?.data ?? null;
    const compareWith = previous && getQvid(previous) !== null ? previous : lastIdentifiedUser;
    store.dispatch(userChangeAction(user));
    if (getQvid(user) !== null) lastIdentifiedUser = user;
    if (previous && compareWith && !areUsersEqual(compareWith, user)) void clearUserData();

    if (user.type === 'normal') {
      const refetch = { refetch: true, background: false };
      void store.dispatch(fetchUserHomescreenModules(refetch));
      void store.dispatch(fetchAssignments(refetch));
      void store.dispatch(fetchUserCourses(refetch));
      void store.dispatch(fetchRecentLessons(refetch));
    }
  }

  const withStore = storeTaskQueue(requestStore);
  // A user the session found before this was installed is taken in too: start-up can find the
  // stored or handed-over user while the modules that follow it are still loading.
  if (atStart) withStore((store) => follow(store, atStart));
  return session.subscribe((user) => withStore((store) => follow(store, user)));
}
