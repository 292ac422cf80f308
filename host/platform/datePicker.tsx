// Stand-in for the platform's date picker library, which has no browser build: an iOS wheel
// component that reports each turn, and the Android date dialog opened by a call, which reports
// the date set or its dismissal. Each wheel is a list box of the browser here. The dialog is
// drawn over the device frame of the host page (or the test document's body); tests answer it
// with `pickDate` and `dismissDatePicker`.
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { hostShared } from '../native/shared';

export type DateTimePickerEvent = Readonly<{
  type: 'set' | 'dismissed' | 'neutralButtonPressed';
  nativeEvent: Readonly<{ timestamp?: number; utcOffset?: number }>;
}>;

export type DatePickerMode = 'date' | 'time' | 'datetime';
export type DatePickerDisplay = 'default' | 'spinner' | 'calendar' | 'clock' | 'compact' | 'inline';

export type DateTimePickerProps = {
  value: Date;
  mode?: DatePickerMode;
  display?: DatePickerDisplay;
  onChange?: (event: DateTimePickerEvent, date?: Date) => void;
  minimumDate?: Date;
  maximumDate?: Date;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type AndroidDialogOptions = Omit<DateTimePickerProps, 'style' | 'testID'>;

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const FIRST_YEAR = 1900;
const LAST_YEAR = 2100;

const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

/** The same time of day on another calendar date; a day past the month's end becomes its last day. */
function withDate(date: Date, year: number, month: number, day: number): Date {
  const moved = new Date(date.getTime());
  moved.setFullYear(year, month, Math.min(day, daysIn(year, month)));
  return moved;
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

type Wheel = Readonly<{ label: string; value: number; options: readonly (readonly [number, string])[]; onPick: (value: number) => void }>;

function wheels(date: Date, onPick: (next: Date) => void): Wheel[] {
  const year = date.getFullYear();
  const month = date.getMonth();
  const day = date.getDate();
  return [
    { label: 'Month', value: month, options: MONTHS.map((name, i) => [i, name] as const), onPick: (m) => onPick(withDate(date, year, m, day)) },
    { label: 'Day', value: day, options: range(1, daysIn(year, month)).map((d) => [d, String(d)] as const), onPick: (d) => onPick(withDate(date, year, month, d)) },
    { label: 'Year', value: year, options: range(FIRST_YEAR, LAST_YEAR).map((y) => [y, String(y)] as const), onPick: (y) => onPick(withDate(date, y, month, day)) },
  ];
}

const SELECT_STYLE: React.CSSProperties = {
  flex: 1,
  minWidth: 0,
  fontSize: 18,
  padding: '10px 4px',
  border: 'none',
  borderTop: '1px solid #d6d8da',
  borderBottom: '1px solid #d6d8da',
  background: 'transparent',
  color: '#21242c',
  textAlign: 'center',
};

/** The iOS date wheel: every turn of a wheel reports the new date. */
export default function DateTimePicker({ value, onChange, style, testID }: DateTimePickerProps) {
  const report = (next: Date) => onChange?.({ type: 'set', nativeEvent: { timestamp: next.getTime() } }, next);
  return (
    <View style={[styles.wheels, style]} testID={testID}>
      {wheels(value, report).map((wheel) =>
        React.createElement(
          'select',
          {
            key: wheel.label,
            'aria-label': wheel.label,
            value: String(wheel.value),
            style: SELECT_STYLE,
            onChange: (event: React.ChangeEvent<HTMLSelectElement>) => wheel.onPick(Number(event.target.value)),
          },
          wheel.options.map(([optionValue, text]) => React.createElement('option', { key: optionValue, value: String(optionValue) }, text)),
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  wheels: { flexDirection: 'row', paddingHorizontal: 8, paddingVertical: 16, gap: 8 },
});

// The Android dialog.

type OpenDialog = { options: AndroidDialogOptions; chosen: Date; element: HTMLElement };

const dialog = hostShared('datePickerDialog', () => ({ open: null as OpenDialog | null, requests: [] as AndroidDialogOptions[] }));

/** Every dialog the app opened since the last reset, oldest first. */
export function datePickerRequests(): readonly AndroidDialogOptions[] {
  return dialog.requests;
}

function close(event: DateTimePickerEvent, date?: Date): void {
  const open = dialog.open;
  if (!open) throw new Error('No date dialog is open');
  dialog.open = null;
  open.element.remove();
  open.options.onChange?.(event, date);
}

/** Sets `date` in the open dialog (its time of day kept) and presses OK. */
export function pickDate(date: Date): void {
  const chosen = dialog.open ? withDate(dialog.open.chosen, date.getFullYear(), date.getMonth(), date.getDate()) : date;
  close({ type: 'set', nativeEvent: { timestamp: chosen.getTime() } }, chosen);
}

/** Closes the open dialog without a date, as Cancel or the back button does. */
export function dismissDatePicker(): void {
  close({ type: 'dismissed', nativeEvent: {} });
}

export function resetDatePicker(): void {
  dialog.open?.element.remove();
  dialog.open = null;
  dialog.requests.length = 0;
}

function button(text: string, onClick: () => void): HTMLButtonElement {
  const element = document.createElement('button');
  element.textContent = text;
  element.type = 'button';
  Object.assign(element.style, { border: 'none', background: 'none', color: '#1865f2', font: 'bold 14px sans-serif', padding: '12px 16px', cursor: 'pointer' });
  element.onclick = onClick;
  return element;
}

function drawDialog(open: OpenDialog): void {
  const body = open.element.querySelector('[data-wheels]')!;
  body.replaceChildren(
    ...wheels(open.chosen, (next) => {
      open.chosen = next;
      drawDialog(open);
    }).map((wheel) => {
      const select = document.createElement('select');
      select.setAttribute('aria-label', wheel.label);
      Object.assign(select.style, SELECT_STYLE, { fontSize: '18px', padding: '10px 4px' });
      for (const [value, text] of wheel.options) select.append(new Option(text, String(value), false, value === wheel.value));
      select.onchange = () => wheel.onPick(Number(select.value));
      return select;
    }),
  );
  const heading = open.element.querySelector('[data-heading]')!;
  heading.textContent = open.chosen.toLocaleDateString('en-US', { weekday: 'short', month: 'short', day: 'numeric', year: 'numeric' });
}

export const DateTimePickerAndroid = {
  /** Shows the date dialog; one at a time, as on a phone. */
  open(options: AndroidDialogOptions): void {
    dialog.requests.push(options);
    if (dialog.open) close({ type: 'dismissed', nativeEvent: {} });
    const element = document.createElement('div');
    element.setAttribute('role', 'dialog');
    element.setAttribute('aria-label', 'Set date');
    element.dataset.datePicker = '';
    Object.assign(element.style, { position: 'absolute', inset: '0', zIndex: '50', display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'rgba(0,0,0,0.4)' });
    const box = document.createElement('div');
    Object.assign(box.style, { background: '#fff', borderRadius: '4px', width: '300px', boxShadow: '0 8px 24px rgba(0,0,0,0.3)', fontFamily: 'sans-serif' });
    const heading = document.createElement('div');
    heading.dataset.heading = '';
    Object.assign(heading.style, { background: '#1865f2', color: '#fff', font: 'bold 22px sans-serif', padding: '20px 16px', borderRadius: '4px 4px 0 0' });
    const wheelsRow = document.createElement('div');
    wheelsRow.dataset.wheels = '';
    Object.assign(wheelsRow.style, { display: 'flex', gap: '8px', padding: '16px' });
    const buttons = document.createElement('div');
    Object.assign(buttons.style, { display: 'flex', justifyContent: 'flex-end', padding: '0 8px 8px' });
    const open: OpenDialog = { options, chosen: new Date(options.value.getTime()), element };
    buttons.append(button('CANCEL', dismissDatePicker), button('OK', () => pickDate(open.chosen)));
    box.append(heading, wheelsRow, buttons);
    element.append(box);
    dialog.open = open;
    drawDialog(open);
    (document.getElementById('device') ?? document.body).append(element);
  },
  dismiss(_mode?: DatePickerMode): void {
    if (dialog.open) dismissDatePicker();
  },
};
