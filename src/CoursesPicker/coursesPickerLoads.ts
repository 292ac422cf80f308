// The load behind both picker screens' "Try again": the picker data and the learner's courses,
// which the course step combines.
import { fetchCoursesPickerStaticData, fetchUserCourses } from '#/data/userData/userDataSlice';
import { logException } from '#/logging/logException';
import type { StoreDispatch } from '#/store/asyncActions';
import type { RootState } from '#/store/mainStore';

export function reloadCoursesPickerData(dispatch: StoreDispatch<RootState>): void {
  dispatch(fetchCoursesPickerStaticData()).catch((error: unknown) => logException(error));
  dispatch(fetchUserCourses({ refetch: true, background: false })).catch((error: unknown) => logException(error));
}
