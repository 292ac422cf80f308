// The host's analytics side: the Analytics module, the visible-screen modules and the source of
// session events. A phone host reports which screen instance shows, when a use of the app starts
// and ends, and each user interaction; the host page does the same through these functions.
import type { AnalyticsModule, SessionEventsModule, VisibleScreenModule } from '#/services/host';
import { defineStandInModule, emitHostEvent, type StandInSpec } from './standIn';
import { hostConfig } from './hostState';
import { hostShared } from './shared';

export const VISIBLE_SCREEN_EVENT = 'quorvelVisibleScreen';
export const SESSION_EVENT = 'quorvelSessionEvent';
export const MARK_ARTICLE_VIEW_EVENT = 'quorvelMarkArticleView';
export const MARK_MINOR_CONVERSION_EVENT = 'quorvelMarkMinorConversion';

export type SessionEventName = 'INTERACTION' | 'SESSION_STARTED' | 'SESSION_ENDED';

const both = (name: string) =>
  [
    [`${name}Android`, 'android'],
    [`${name}IOS`, 'ios'],
  ] as const;

for (const [name, platform] of both('Analytics')) {
  defineStandInModule(name, {
    platforms: [platform],
    constants: () => ({ markArticleView: MARK_ARTICLE_VIEW_EVENT, markMinorConversion: MARK_MINOR_CONVERSION_EVENT }),
    methods: { didInitializeRN: () => undefined },
  } satisfies StandInSpec<AnalyticsModule>);
}

// The host page shows a screen's first appearance only once the script side has mounted it.
const mountListeners = hostShared('screenMountListeners', () => new Set<(screenInstanceId: string) => void>());

for (const [name, platform] of both('VisibleScreen')) {
  defineStandInModule(name, {
    platforms: [platform],
    constants: () => ({ visibleScreenEvent: VISIBLE_SCREEN_EVENT }),
    methods: { screenDidMount: (screenInstanceId) => mountListeners.forEach((listener) => listener(screenInstanceId)) },
  } satisfies StandInSpec<VisibleScreenModule>);
}

/** Calls `listener` with the instance id of each screen the script side reports mounted. */
export function onScreenMounted(listener: (screenInstanceId: string) => void): () => void {
  mountListeners.add(listener);
  return () => mountListeners.delete(listener);
}

// Events reported before the script side first asked for them wait here, as a phone host keeps
// the events of its own start-up.
const session = hostShared('sessionEvents', () => ({ fetched: false, buffered: [] as Array<{ name: string }> }));

for (const [name, platform] of both('SessionEvents')) {
  defineStandInModule(name, {
    platforms: [platform],
    constants: () => ({ sessionEvent: SESSION_EVENT }),
    methods: {
      fetchBufferedStartupEvents: async () => {
        session.fetched = true;
        return session.buffered.splice(0);
      },
    },
  } satisfies StandInSpec<SessionEventsModule>);
}

export function reportSessionEvent(name: SessionEventName): void {
  if (session.fetched) emitHostEvent(SESSION_EVENT, { name });
  else session.buffered.push({ name });
}

/** The type a phone host gives a registered screen in its visible-screen events. */
export function visibleScreenType(registeredName: string): string {
  // The course and unit screens kept their older registered names; the host reports what they show.
  if (registeredName === 'SubjectViewController') return 'Course';
  if (registeredName === 'TopicViewController') return 'Unit';
  const type = registeredName.replace(/ViewController$/, '');
  if (type === 'Explore') return hostConfig().platform === 'ios' ? 'Explore' : 'Home';
  return type;
}

export function sendVisibleScreenEvent(
  screen: { name: string; props: Record<string, unknown> },
  isVisible: boolean,
  isInitialAppearance: boolean,
): void {
  emitHostEvent(VISIBLE_SCREEN_EVENT, {
    type: visibleScreenType(screen.name),
    instanceId: screen.props.screenInstanceId,
    isVisible,
    isInitialAppearance,
  });
}
