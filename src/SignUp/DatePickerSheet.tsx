// The iOS date picker: a sheet with the platform's date wheel that slides up over the form, and
// hands the date back when the learner taps Done or the dimmed area.
import DateTimePicker from '@react-native-community/datetimepicker';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { strings } from '#/i18n/i18n';
import Overlay from '#/shared/components/Overlay';
import { BOTTOM_PADDING } from '#/shared/constants/safeAreaInsets';
import Button from '#/tessaly/Button';
import { SemanticColor } from '#/tessaly/tessalyColor';
import Spacing from '#/tessaly/tessalySpacing';
import type { BirthDate } from './accountCreation';
import { birthDateOf, type DatePicker } from './datePickers';

export const SLIDE_MS = 180;
const SLIDE_DISTANCE = 200;

type Pending = (date: BirthDate | null) => void;

const DatePickerSheet = forwardRef<DatePicker>(function DatePickerSheet(_props, ref) {
  const [chosenDate, setChosenDate] = useState(() => new Date());
  const [visible, setVisible] = useState(false);
  const slide = useRef(new Animated.Value(0)).current;
  const pending = useRef<Pending | null>(null);
  const latestDate = useRef(chosenDate);
  latestDate.current = chosenDate;

  const animateTo = useCallback(
    (toValue: number) =>
      Animated.timing(slide, { toValue, duration: SLIDE_MS, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start(),
    [slide],
  );

  // One handle for the sheet's life: the screen keeps it and draws the form again with it.
  useImperativeHandle(ref, () => ({
    open: ({ date }) =>
      new Promise<BirthDate | null>((resolve) => {
        // A picker opened again before it was finished leaves the earlier request without a date.
        pending.current?.(null);
        pending.current = resolve;
        setChosenDate(date);
        setVisible(true);
        animateTo(1);
      }),
  }), [animateTo]);

  useEffect(() => () => slide.stopAnimation(), [slide]);

  const finish = () => {
    setVisible(false);
    pending.current?.(birthDateOf(latestDate.current));
    pending.current = null;
    animateTo(0);
  };

  if (!visible) return null;
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [SLIDE_DISTANCE, 0] });
  return (
    <View style={StyleSheet.absoluteFill} testID="date-picker-sheet">
      <TouchableWithoutFeedback onPress={finish} accessible={false}>
        <View style={StyleSheet.absoluteFill}>
          <Overlay />
        </View>
      </TouchableWithoutFeedback>
      <Animated.View style={[styles.panel, { transform: [{ translateY }] }]}>
        <View style={styles.topRow}>
          <Button title={strings.done} kind="link" onPress={finish} />
        </View>
        <DateTimePicker
          value={chosenDate}
          mode="date"
          display="spinner"
          onChange={(_event, date) => {
            if (date) setChosenDate(date);
          }}
        />
      </Animated.View>
    </View>
  );
});

export default DatePickerSheet;

const styles = StyleSheet.create({
  // Clear of the home indicator on phones that have one.
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingBottom: BOTTOM_PADDING, backgroundColor: SemanticColor.chrome.backgroundPrimary },
  topRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: Spacing.medium,
    paddingVertical: Spacing.small,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: SemanticColor.chrome.hairline,
  },
});
