// The keypads' layouts, row by row from the top, and the keys the page's item adds.
import { logException } from '#/logging/logException';
import type { CursorContext } from '#/Task/store/taskTypes';
import { keyNamed, keypadKeys, type KeypadKey } from './keypadKeys';

export type KeypadLayout = Readonly<{ rows: readonly (readonly KeypadKey[])[] }>;

const row = (...names: string[]): KeypadKey[] => names.map(keyNamed);

const JUMP_KEYS: Readonly<Record<CursorContext, string>> = {
  IN_PARENS: 'JUMP_OUT_PARENTHESES',
  IN_SUPER_SCRIPT: 'JUMP_OUT_EXPONENT',
  IN_SUB_SCRIPT: 'JUMP_OUT_BASE',
  BEFORE_FRACTION: 'JUMP_INTO_NUMERATOR',
  IN_NUMERATOR: 'JUMP_OUT_NUMERATOR',
  IN_DENOMINATOR: 'JUMP_OUT_DENOMINATOR',
};

/** The bottom-right key: out of where the cursor stands, or away with the keypad. */
export function getDismissOrJumpOutKey(context: CursorContext | null | undefined): KeypadKey {
  const jump = context && Object.prototype.hasOwnProperty.call(JUMP_KEYS, context) ? JUMP_KEYS[context] : undefined;
  return keyNamed(jump ?? 'DISMISS');
}

export function getFractionButtonInfo(context: CursorContext | null | undefined): KeypadLayout {
  return {
    rows: [
      row('NUM_7', 'NUM_8', 'NUM_9', 'FRAC_INCLUSIVE'),
      row('NUM_4', 'NUM_5', 'NUM_6', 'PERCENT'),
      row('NUM_1', 'NUM_2', 'NUM_3', 'BACKSPACE'),
      [...row('NEGATIVE', 'NUM_0', 'DECIMAL'), getDismissOrJumpOutKey(context)],
    ],
  };
}

/** The expression keypad's first page: powers, roots, relations, logarithms and trigonometry. */
export const EXPRESSION_BUTTON_INFO_PAGE0: KeypadLayout = {
  rows: [
    row('EXP_2', 'EXP_3', 'EXP', 'GEQ', 'GT'),
    row('SQRT', 'CUBE_ROOT', 'RADICAL', 'EQUAL', 'NEQ'),
    row('LOG', 'LN', 'LOG_N', 'LEQ', 'LT'),
    row('SIN', 'COS', 'TAN', 'LEFT_PAREN', 'RIGHT_PAREN'),
  ],
};

/** The expression keypad's second page: digits and operators, the item's extra key at the bottom left. */
export function getExpressionButtonInfoPage1(context: CursorContext | null | undefined, extraKey: KeypadKey | null | undefined): KeypadLayout {
  return {
    rows: [
      row('NUM_7', 'NUM_8', 'NUM_9', 'DIVIDE', 'FRAC_INCLUSIVE'),
      row('NUM_4', 'NUM_5', 'NUM_6', 'TIMES', 'CDOT'),
      row('NUM_1', 'NUM_2', 'NUM_3', 'MINUS', 'BACKSPACE'),
      [extraKey ?? keyNamed('NOOP'), ...row('NUM_0', 'DECIMAL', 'PLUS'), getDismissOrJumpOutKey(context)],
    ],
  };
}

export const DEFAULT_BUTTON_INFO: KeypadLayout = getFractionButtonInfo(null);
/** The fraction keypad's top-right key, under which the long-press column opens. */
export const EXPAND_BUTTON_INFO: KeypadKey = DEFAULT_BUTTON_INFO.rows.flat()[3]!;
export const POPOVER_BUTTON_INFO: KeypadKey = keyNamed('FRAC_EXCLUSIVE');

const MAX_EXTRA_KEYS = 4;

/**
 * The item's extra keys that the table has, in their order; unknown names are dropped and
 * reported, more than four are kept and reported. The first takes a top edge; the list comes
 * reversed, so that its last entry is the first extra key.
 */
export function getExtraKeys(extraKeys: readonly string[] | null | undefined): KeypadKey[] {
  const valid: KeypadKey[] = [];
  for (const name of extraKeys ?? []) {
    const key = Object.prototype.hasOwnProperty.call(keypadKeys, name) ? keypadKeys[name] : undefined;
    if (key) valid.push(key);
    else logException(new Error(`Unexpected extra key: ${name}`));
  }
  if (valid.length > MAX_EXTRA_KEYS) logException(new Error('Current task item has too many extra keys.'));
  if (valid[0]) valid[0] = { ...valid[0], border: 'Top' };
  return valid.reverse();
}
