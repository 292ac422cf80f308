// The host's debug flags (its `debugFlags` constant); an absent flag is off.
import { userNativeModule } from '#/services/host/userNativeModule';

export interface DebugFlags {
  /** The inferred country is "in". */
  readonly forceIndiaIP: boolean;
  /** The curriculum is inferred again even when a valid one is stored. */
  readonly ignoreCachedCurriculum: boolean;
  /** Assignment pages hold 3 items instead of 30. */
  readonly smallerAssignmentsPageSize: boolean;
  /** The app-update check reports a required update. */
  readonly forceRequiredUpgrade: boolean;
  /** The app-update check reports a recommended update. */
  readonly forceRecommendedUpgrade: boolean;
}

function isOn(name: keyof DebugFlags): boolean {
  return userNativeModule.flag('debugFlags', name);
}

/** Read where needed: each flag is looked up in the host's record when it is read. */
export const debugFlags: DebugFlags = {
  get forceIndiaIP() {
    return isOn('forceIndiaIP');
  },
  get ignoreCachedCurriculum() {
    return isOn('ignoreCachedCurriculum');
  },
  get smallerAssignmentsPageSize() {
    return isOn('smallerAssignmentsPageSize');
  },
  get forceRequiredUpgrade() {
    return isOn('forceRequiredUpgrade');
  },
  get forceRecommendedUpgrade() {
    return isOn('forceRecommendedUpgrade');
  },
};
