// Every key of the maths keypad, by the name the problem page is sent. Built once for the process.
import { allNumberForms, getLanguageCode, strings, type StringKey } from '#/i18n/i18n';
import { appImage, type AppImageSource } from '#/shared/components/appImages';

export type KeypadKeyType = 'Value' | 'Operator' | 'Control';
/** Which hairline edges a key draws; together they make the grid's lines. */
export type KeypadKeyBorder = 'Left' | 'Top' | 'TopLeft' | 'None';
export type KeypadKeyContents =
  | Readonly<{ type: 'Text'; content: string }>
  | Readonly<{ type: 'Image'; source: AppImageSource }>
  | Readonly<{ type: 'Empty' }>;

export type KeypadKey = Readonly<{ key: string; type: KeypadKeyType; border: KeypadKeyBorder; contents: KeypadKeyContents }>;

const text = (content: string): KeypadKeyContents => ({ type: 'Text', content });
const icon = (name: string): KeypadKeyContents => ({ type: 'Image', source: appImage(`math-keypad-icon-${name}`) });

type Row = readonly [key: string, type: KeypadKeyType, border: KeypadKeyBorder, contents: KeypadKeyContents];

function namedKeys(decimalSeparator: string): Row[] {
  return [
    ['PLUS', 'Operator', 'Left', icon('addition')],
    ['MINUS', 'Operator', 'Left', icon('subtraction')],
    ['NEGATIVE', 'Value', 'Top', icon('subtraction')],
    ['TIMES', 'Operator', 'Left', icon('multiplication-cross')],
    ['DIVIDE', 'Operator', 'TopLeft', icon('division')],
    ['DECIMAL', 'Value', 'TopLeft', text(decimalSeparator)],
    ['PERCENT', 'Operator', 'TopLeft', icon('percent')],
    ['CDOT', 'Operator', 'Left', icon('multiplication-dot')],
    ['EQUAL', 'Operator', 'Left', icon('equals')],
    ['NEQ', 'Operator', 'None', icon('equals-not')],
    ['GT', 'Operator', 'Top', icon('greater-than')],
    ['LT', 'Operator', 'None', icon('less-than')],
    ['GEQ', 'Operator', 'TopLeft', icon('greater-than-or-equal-to')],
    ['LEQ', 'Operator', 'Left', icon('less-than-or-equal-to')],
    ['FRAC_INCLUSIVE', 'Operator', 'TopLeft', icon('fraction')],
    ['FRAC_EXCLUSIVE', 'Value', 'TopLeft', icon('fraction-mixed-number')],
    ['EXP', 'Operator', 'Top', icon('exponent')],
    ['EXP_2', 'Operator', 'Top', icon('exponent-2')],
    ['EXP_3', 'Operator', 'Top', icon('exponent-3')],
    ['SQRT', 'Operator', 'None', icon('radical-2')],
    ['CUBE_ROOT', 'Operator', 'None', icon('radical-3')],
    ['RADICAL', 'Operator', 'None', icon('radical')],
    ['LEFT_PAREN', 'Operator', 'TopLeft', icon('parenthesis-left')],
    ['RIGHT_PAREN', 'Operator', 'Top', icon('parenthesis-right')],
    ['LN', 'Operator', 'None', text('ln')],
    ['LOG', 'Operator', 'None', text('log')],
    ['LOG_N', 'Operator', 'None', icon('log')],
    ['SIN', 'Operator', 'Top', text('sin')],
    ['COS', 'Operator', 'Top', text('cos')],
    ['TAN', 'Operator', 'Top', text('tan')],
    ['PI', 'Value', 'Top', text('π')],
    ['THETA', 'Value', 'Top', text('θ')],
    ['NOOP', 'Value', 'Top', { type: 'Empty' }],
    ['JUMP_OUT_PARENTHESES', 'Control', 'Left', icon('jump-out-parentheses')],
    ['JUMP_OUT_EXPONENT', 'Control', 'Left', icon('jump-out-exponent')],
    ['JUMP_OUT_BASE', 'Control', 'Left', icon('jump-out-base')],
    ['JUMP_INTO_NUMERATOR', 'Control', 'Left', icon('jump-out-mixed-number-integer')],
    ['JUMP_OUT_NUMERATOR', 'Control', 'Left', icon('jump-out-numerator')],
    ['JUMP_OUT_DENOMINATOR', 'Control', 'Left', icon('jump-out-denominator')],
    ['BACKSPACE', 'Control', 'TopLeft', icon('delete')],
    ['DISMISS', 'Control', 'Left', icon('dismiss')],
    ['NUM_0', 'Value', 'Left', text('0')],
    ...[1, 2, 3, 4, 5, 6].map((n): Row => [`NUM_${n}`, 'Value', 'None', text(String(n))]),
    ...[7, 8, 9].map((n): Row => [`NUM_${n}`, 'Value', 'Top', text(String(n))]),
  ];
}

function letterKeys(): Row[] {
  return Array.from({ length: 26 }, (_, i) => String.fromCharCode(97 + i)).flatMap((lower): Row[] => [
    [lower, 'Value', 'None', text(lower)],
    [lower.toUpperCase(), 'Value', 'None', text(lower.toUpperCase())],
  ]);
}

/** The key table for a decimal separator; `keypadKeys` is the one of the UI language. */
export function buildKeypadKeys(decimalSeparator: string): Readonly<Record<string, KeypadKey>> {
  const rows = [...namedKeys(decimalSeparator), ...letterKeys()];
  return Object.freeze(Object.fromEntries(rows.map(([key, type, border, contents]) => [key, Object.freeze({ key, type, border, contents })])));
}

/** The 103 keys: 51 named keys, then a to z, each letter lower then upper case. */
export const keypadKeys = buildKeypadKeys((allNumberForms[getLanguageCode()] ?? allNumberForms.en!).decimal);

/** The key of a name the table has; the named keys of the layouts are all in it. */
export function keyNamed(name: string): KeypadKey {
  const key = keypadKeys[name];
  if (!key) throw new Error(`No keypad key ${name}`);
  return key;
}

/**
 * What a screen reader says for a key: its text, or for a key drawn as a symbol the name in the
 * string table; none for an empty key.
 */
export function keySpokenName(key: KeypadKey): string | undefined {
  if (key.contents.type === 'Text') return key.contents.content;
  if (key.contents.type === 'Empty') return undefined;
  return spokenNameOf(key.key);
}

/** The spoken name of a symbol key or of a directional-pad arrow ("UP"), by its key name. */
export function spokenNameOf(keyName: string): string | undefined {
  const stringKey = `keypad_key_${keyName.toLowerCase()}`;
  return Object.prototype.hasOwnProperty.call(strings, stringKey) ? strings[stringKey as StringKey] : undefined;
}
