// The rows of one bookmarks screen that can be swiped open, so that the screen can close them:
// all of them when the list starts to scroll or the learner presses Done, all but one when
// another row starts to open.

export type SwipeableSubscription = Readonly<{
  /** The bookmark id of the row. */
  id: string;
  /** Closes the row's swipeable part; does nothing when it has none or it is closed. */
  close: () => void;
}>;

export class SwipeableManager {
  private subscriptions: readonly SwipeableSubscription[] = [];

  /** Returns the operation that ends this subscription; calling it again does nothing. */
  subscribe(subscription: SwipeableSubscription): () => void {
    this.subscriptions = [...this.subscriptions, subscription];
    return () => {
      this.subscriptions = this.subscriptions.filter((candidate) => candidate !== subscription);
    };
  }

  closeAllSwipeablesExceptId(id: string): void {
    // Closing reports back to the screen, which may subscribe or unsubscribe rows meanwhile.
    for (const { id: rowId, close } of this.subscriptions) if (rowId !== id) close();
  }

  closeAllSwipeables(): void {
    for (const { close } of this.subscriptions) close();
  }
}
