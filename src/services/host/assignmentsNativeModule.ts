// The host's assignments module: the event that the learner completed an assigned item in one of
// the host's own screens. Android names the event `assignmentCompleted`, iOS `eventName`.
import { Platform } from 'react-native';
import { addHostEventListener, pickHostModule, type HostSubscription } from './hostModule';

export interface AssignmentsModule {
  /** Android: the event's name. */
  readonly assignmentCompleted?: string;
  /** iOS: the event's name. */
  readonly eventName?: string;
}

const native = pickHostModule<AssignmentsModule>({ android: 'AssignmentsAndroid', ios: 'AssignmentBridgeIOS' });

export const assignmentsNativeModule = {
  /** `handler` gets the completed content id, or a record holding it, as the host sends it. */
  addAssignmentCompletedListener(handler: (payload: unknown) => void): HostSubscription {
    return addHostEventListener(native, Platform.OS === 'ios' ? native.eventName : native.assignmentCompleted, handler);
  },
};
