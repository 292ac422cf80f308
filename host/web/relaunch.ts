// A restart of the app that keeps its screens: a device switch from the panel or a change of the
// app's language reloads the page, and a phone host re-creates its stack after such a restart.
// The address carries the shown stack, each screen with its own launch properties.

/** A screen of the stack as the address keeps it; `modal` marks the first screen of a modal presentation. */
export interface KeptScreen {
  screen: string;
  props: Record<string, unknown>;
  modal?: boolean;
}

// What the host gives every instance afresh.
const HOST_PROPS = new Set(['screenInstanceId', 'navigationContext', 'initializedTimestampMillis']);

/** A screen's launch properties without those the host adds to every instance. */
export function ownLaunchProps(props: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(props).filter(([name]) => !HOST_PROPS.has(name)));
}

/**
 * The address of a restart with `changes` (a null value drops the parameter) that shows `stack`
 * again on the tab `tab`; the first screen's `screen` and `props` give way to the stack.
 */
export function relaunchSearch(params: URLSearchParams, changes: Record<string, string | null>, stack: readonly KeptScreen[], tab: string | null): string {
  const next = new URLSearchParams(params);
  for (const [name, value] of Object.entries(changes)) {
    if (value === null) next.delete(name);
    else next.set(name, value);
  }
  next.delete('screen');
  next.delete('props');
  next.delete('stack');
  next.delete('tab');
  if (stack.length > 0) next.set('stack', JSON.stringify(stack));
  if (tab !== null) next.set('tab', tab);
  return `?${next.toString()}`;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The stack an address keeps, or null when it keeps none. A stack that is not a list of screens
 * with names and property records is refused with an error naming the fault.
 */
export function keptStack(params: URLSearchParams): KeptScreen[] | null {
  const text = params.get('stack');
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Error('The address\'s stack is not JSON');
  }
  if (!Array.isArray(parsed) || parsed.length === 0) throw new Error('The address\'s stack is not a list of screens');
  return parsed.map((entry, at) => {
    if (!isRecord(entry) || typeof entry.screen !== 'string' || entry.screen === '' || !isRecord(entry.props ?? {})) {
      throw new Error(`Screen ${at + 1} of the address's stack has no name or no property record`);
    }
    return { screen: entry.screen, props: ownLaunchProps((entry.props ?? {}) as Record<string, unknown>), ...(entry.modal === true ? { modal: true } : {}) };
  });
}
