// The editing state of a bookmarks screen: outside bulk editing, the rows swiped open; in bulk
// editing, the selected bookmarks. Every change makes a new state, and every return to "not
// editing" brings a new empty set.
import { getBookmarkDescriptor, type EditingState } from '#/data/bookmarks/bookmarkUtils';
import type { Bookmark } from '#/data/bookmarks/bookmarksSlice';

export type { EditingState } from '#/data/bookmarks/bookmarkUtils';

/** What a row is told of the editing state. */
export type SelectionState =
  | Readonly<{ type: 'bulkEditingEnabled'; isSelected: boolean }>
  | Readonly<{ type: 'bulkEditingDisabled' }>;

// One object per value, so that rows given the same selection state see the same input.
const SELECTED: SelectionState = Object.freeze({ type: 'bulkEditingEnabled', isSelected: true });
const NOT_SELECTED: SelectionState = Object.freeze({ type: 'bulkEditingEnabled', isSelected: false });
const NOT_EDITING: SelectionState = Object.freeze({ type: 'bulkEditingDisabled' });

export const bulkEditingDisabled = (): EditingState => ({ type: 'bulkEditingDisabled', idsForOpenSwipeables: new Set() });

export const bulkEditingEnabled = (): EditingState => ({ type: 'bulkEditingEnabled', selectedBookmarkDescriptors: new Set() });

export function isSelected(editingState: EditingState, bookmark: Bookmark): boolean {
  return editingState.type === 'bulkEditingEnabled' && editingState.selectedBookmarkDescriptors.has(getBookmarkDescriptor(bookmark));
}

export function selectionStateOf(editingState: EditingState, bookmark: Bookmark): SelectionState {
  if (editingState.type !== 'bulkEditingEnabled') return NOT_EDITING;
  return isSelected(editingState, bookmark) ? SELECTED : NOT_SELECTED;
}

export function hasSomeSwipeablesOpen(editingState: EditingState): boolean {
  return editingState.type === 'bulkEditingDisabled' && editingState.idsForOpenSwipeables.size > 0;
}

/** The selection with the bookmark added, or taken out when it was in; bulk editing only. */
export function withSelectionToggled(editingState: EditingState & { type: 'bulkEditingEnabled' }, bookmark: Bookmark): EditingState {
  const descriptor = getBookmarkDescriptor(bookmark);
  const selected = new Set(editingState.selectedBookmarkDescriptors);
  if (!selected.delete(descriptor)) selected.add(descriptor);
  return { type: 'bulkEditingEnabled', selectedBookmarkDescriptors: selected };
}

/** The open rows after a row starts to open or to close; the same state when nothing changes. */
export function withSwipeable(
  editingState: EditingState & { type: 'bulkEditingDisabled' },
  event: 'open' | 'close',
  bookmarkId: string,
): EditingState {
  const open = editingState.idsForOpenSwipeables;
  if ((event === 'open') === open.has(bookmarkId)) return editingState;
  const next = new Set(open);
  if (event === 'open') next.add(bookmarkId);
  else next.delete(bookmarkId);
  return { type: 'bulkEditingDisabled', idsForOpenSwipeables: next };
}

/** The selected bookmarks, in list order. */
export function selectedBookmarks(editingState: EditingState, bookmarks: readonly Bookmark[]): Bookmark[] {
  return bookmarks.filter((bookmark) => isSelected(editingState, bookmark));
}
