// The bottom safe-area inset that a task's own bars leave free. Under a tab bar the home
// indicator lies below the tab bar, not below the task, so the task screens that stop above the
// iOS host's tab bar give their body an inset of 0.
import { createContext, useContext, type ReactNode } from 'react';
import { BOTTOM_PADDING } from '#/shared/constants/safeAreaInsets';

const TaskBottomInsetContext = createContext<number>(BOTTOM_PADDING);

/** Wraps a task body that ends on a tab bar: nothing below it needs the home indicator's inset. */
export function AboveTabBar({ children }: { children: ReactNode }) {
  return <TaskBottomInsetContext.Provider value={0}>{children}</TaskBottomInsetContext.Provider>;
}

/** The bottom inset of the task's bars: `BOTTOM_PADDING`, or 0 above a tab bar. */
export function useTaskBottomInset(): number {
  return useContext(TaskBottomInsetContext);
}
