// The user one of the progress managers works for, following the session's changes.
import type { UserConfig } from '#/services/user/users';

/** What the managers need of the session. */
export type UserSource = Readonly<{
  currentPromise: () => Promise<UserConfig>;
  subscribe: (listener: (user: UserConfig) => void) => () => void;
}>;

export class FollowedUser {
  private user: Promise<UserConfig>;
  /** The user once known, so that a change is handled in the turn it is announced. */
  private known: UserConfig | null = null;

  /** Starts with the session's current user. */
  constructor(private readonly users: UserSource) {
    this.user = users.currentPromise().then((user) => {
      this.known ??= user;
      return user;
    });
  }

  get(): Promise<UserConfig> {
    return this.user;
  }

  /** The user worked for, once known. */
  get current(): UserConfig | null {
    return this.known;
  }

  /**
   * Works for every later user of the session and calls `onChange` with the one before. The
   * uninitialized user of a log-out is no one to work for: the previous user stays.
   */
  follow(onChange: (previous: UserConfig, next: UserConfig) => void): () => void {
    return this.users.subscribe((next) => {
      if (next.type === 'uninitialized') return;
      const { known } = this;
      const before = this.user;
      this.known = next;
      this.user = Promise.resolve(next);
      if (known) onChange(known, next);
      else void before.then((previous) => onChange(previous, next));
    });
  }
}
