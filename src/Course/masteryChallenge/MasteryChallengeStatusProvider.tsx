// Keeps the course page's mastery challenge status while the page is open: asked when the page
// mounts and whenever the page asks again, cleared to "Loading" while the page is hidden.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { logExceptionIfOnline } from '#/logging/logException';
import { getFlag } from '#/utils/featureFlags';
import {
  getMasteryChallengeStatusFromData,
  LOADING_STATUS,
  runMasteryChallengeStatusQuery,
  type MasteryChallengeStatus,
} from './masteryChallengeStatus';

export type MasteryChallengeStatusValues = Readonly<{
  masteryChallengeStatus: MasteryChallengeStatus;
  refreshMasteryChallengeStatus: () => void;
  clearMasteryChallengeStatus: () => void;
}>;

export type MasteryChallengeStatusProviderProps = Readonly<{
  courseId: string;
  render: (values: MasteryChallengeStatusValues) => ReactNode;
}>;

/** The status and its two operations for `courseId`; nothing is asked while "mobile_spiral_review" is off. */
export function useMasteryChallengeStatus(courseId: string): MasteryChallengeStatusValues {
  const [masteryChallengeStatus, setStatus] = useState<MasteryChallengeStatus>(null);
  const latest = useRef({ courseId, status: masteryChallengeStatus, mounted: true });
  latest.current.courseId = courseId;
  latest.current.status = masteryChallengeStatus;

  const refreshMasteryChallengeStatus = useCallback(() => {
    if (!getFlag('mobile_spiral_review')) return;
    // A page that showed nothing keeps showing nothing until the first answer.
    if (latest.current.status !== null) {
      latest.current.status = LOADING_STATUS;
      setStatus(LOADING_STATUS);
    }
    // Queries are not sequenced: the one that answers last sets the status.
    runMasteryChallengeStatusQuery(latest.current.courseId).then(
      (data) => {
        if (!latest.current.mounted) return;
        const status = getMasteryChallengeStatusFromData(data);
        latest.current.status = status;
        setStatus(status);
      },
      // The status stays as it was: no card before a first answer, placeholders after one.
      (error: unknown) => logExceptionIfOnline(error, { courseId: latest.current.courseId }),
    );
  }, []);

  const clearMasteryChallengeStatus = useCallback(() => {
    if (!getFlag('mobile_spiral_review')) return;
    latest.current.status = LOADING_STATUS;
    setStatus(LOADING_STATUS);
  }, []);

  useEffect(() => {
    const record = latest.current;
    record.mounted = true;
    refreshMasteryChallengeStatus();
    return () => {
      record.mounted = false;
    };
  }, [refreshMasteryChallengeStatus]);

  return { masteryChallengeStatus, refreshMasteryChallengeStatus, clearMasteryChallengeStatus };
}

export function MasteryChallengeStatusProvider({ courseId, render }: MasteryChallengeStatusProviderProps) {
  return <>{render(useMasteryChallengeStatus(courseId))}</>;
}
