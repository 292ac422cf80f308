// The date pickers of the birthday field: the same `open` on both platforms, which delivers the
// picked date, or null when the learner closed the picker without one.
import { DateTimePickerAndroid, type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import type { BirthDate } from './accountCreation';

export type DatePickerMode = 'spinner' | 'default';

export interface DatePicker {
  open(options: Readonly<{ date: Date; mode: DatePickerMode }>): Promise<BirthDate | null>;
}

export const birthDateOf = (date: Date): BirthDate => ({ year: date.getFullYear(), month: date.getMonth(), day: date.getDate() });

/** Android's date dialog. */
export const androidDatePicker: DatePicker = {
  open: ({ date, mode }) =>
    new Promise((resolve) => {
      DateTimePickerAndroid.open({
        value: date,
        mode: 'date',
        display: mode,
        onChange: (event: DateTimePickerEvent, picked?: Date) => resolve(event.type === 'set' && picked ? birthDateOf(picked) : null),
      });
    }),
};
