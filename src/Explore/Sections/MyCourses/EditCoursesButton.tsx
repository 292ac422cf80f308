// The my-courses card's way into the courses picker. It clears the picker data, checks the
// connection once and has the picker load and open; a press offline, or picker data that fails
// to load, gives one alert and the learner stays on the home screen.
import { useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';
import { getIsConnected } from '#/analytics/connectivity';
import { navigateToCoursesPicker } from '#/data/userData/userDataActions';
import type { CoursesPickerStaticData } from '#/data/userData/userDataSlice';
import { strings } from '#/i18n/i18n';
import { logException } from '#/logging/logException';
import type { StoreDispatch } from '#/store/asyncActions';
import { notLoaded, type LoadingState } from '#/store/loadingState';
import { connect, type RootState } from '#/store/mainStore';
import Button from '#/tessaly/Button';
import Spinner from '#/tessaly/Spinner';
import SeeAllButton from '#/Explore/components/SeeAllButton';

export type EditCoursesButtonProps = Readonly<{ usePrimaryActionButtonStyle: boolean; buttonTitle: string }>;

type BoundProps = Readonly<{
  coursesPickerStaticData: LoadingState<CoursesPickerStaticData>;
  clearCoursesPickerData: () => void;
  openCoursesPicker: () => void;
}>;

export function RawEditCoursesButton({ usePrimaryActionButtonStyle, buttonTitle, coursesPickerStaticData, clearCoursesPickerData, openCoursesPicker }: EditCoursesButtonProps & BoundProps) {
  const [failureWaiting, setFailureWaiting] = useState(false);
  const shownType = useRef(coursesPickerStaticData.type);

  // Only a change while the button is shown counts: data that failed before it came stays silent.
  useEffect(() => {
    const { type } = coursesPickerStaticData;
    if (type === shownType.current) return;
    shownType.current = type;
    if (type === 'failed') setFailureWaiting(true);
    else if (type === 'loaded') setFailureWaiting(false);
  }, [coursesPickerStaticData]);

  useEffect(() => {
    if (!failureWaiting) return;
    Alert.alert(strings.error_title, strings.error_body);
    setFailureWaiting(false);
  }, [failureWaiting]);

  const onPress = () => {
    clearCoursesPickerData();
    getIsConnected().then(
      (connected) => {
        if (connected) openCoursesPicker();
        else setFailureWaiting(true);
      },
      (error: unknown) => {
        logException(error);
        setFailureWaiting(true);
      },
    );
  };

  if (coursesPickerStaticData.type === 'loading') return <Spinner size="small" color="dark" />;
  if (usePrimaryActionButtonStyle) return <Button size="small" title={buttonTitle} onPress={onPress} />;
  return <SeeAllButton title={buttonTitle} onPress={onPress} />;
}

const EditCoursesButton = connect(
  (state: RootState) => ({ coursesPickerStaticData: state.userData.coursesPickerStaticData }),
  (dispatch: StoreDispatch<RootState>) => ({
    clearCoursesPickerData: () => dispatch({ type: 'LOAD_COURSES_PICKER_STATIC_DATA', coursesPickerStaticData: notLoaded }),
    openCoursesPicker: () => {
      dispatch(navigateToCoursesPicker()).catch((error: unknown) => logException(error));
    },
  }),
)(RawEditCoursesButton);

export default EditCoursesButton;
