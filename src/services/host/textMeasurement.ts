// The host's text measuring: how many lines a text takes wrapped to a width in a font.
import { pickHostModule } from './hostModule';

export interface TextModule {
  getNumberOfLinesFor(text: string, fontSize: number, fontFamily: string, lineHeight: number, width: number): Promise<number>;
  getNumberOfLinesForMultiple(texts: readonly string[], fontSize: number, fontFamily: string, lineHeight: number, width: number): Promise<number[]>;
}

const hostModule = pickHostModule<TextModule>({ android: 'TextAndroid', ios: 'TextIOS' });

/**
 * Zero passes, as does 3; -1, 1.5, NaN and the text "3" do not.
 */
const isLineCount = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0;

/**
 * Looked up at each call, so a host without the method fails when text is measured, not when the
 * adapter loads. Both callers are async, so the throw reaches them as a rejected promise.
 */
function hostMethod<K extends keyof TextModule>(name: K): TextModule[K] {
  const method = hostModule[name];
  if (!method) throw new Error('The host offers no text measuring');
  return method;
}

export const textMeasurement = {
  async getNumberOfLinesFor(text: string, fontSize: number, fontFamily: string, lineHeight: number, width: number): Promise<number> {
    const count: unknown = await hostMethod('getNumberOfLinesFor')(text, fontSize, fontFamily, lineHeight, width);
    if (!isLineCount(count)) throw new Error('The host measured no line count');
    return count;
  },

  /** One count per text, in the same order, from one call to the host. */
  async getNumberOfLinesForMultiple(
    texts: readonly string[],
    fontSize: number,
    fontFamily: string,
    lineHeight: number,
    width: number,
  ): Promise<number[]> {
    const counts: unknown = await hostMethod('getNumberOfLinesForMultiple')(texts, fontSize, fontFamily, lineHeight, width);
    // Callers match counts to texts by index, so a list of another length is refused whole: 2
    // counts for 3 texts throws. One bad entry also fails the list, and the message then shows
    // equal numbers, as [1, -1] for 2 texts does. No texts answered by an empty list passes.
    if (!Array.isArray(counts) || counts.length !== texts.length || !counts.every(isLineCount)) {
      throw new Error(`The host measured ${Array.isArray(counts) ? counts.length : 'no'} line counts for ${texts.length} texts`);
    }
    return counts;
  },
};
