// The host's Strings module: the translated string table of the device language.
import { pickHostModule, textOf } from './hostModule';

export interface StringsModule {
  /** JSON text: {"singular": {key: text}, "plural": {key: [form, ...]}}; empty or absent for English. */
  readonly localizedStringsRaw?: string;
}

const native = pickHostModule<StringsModule>({ android: 'StringsAndroid', ios: 'StringsIOS' });

export const stringsNativeModule = {
  /** The table's JSON text, undefined when the host gives none. */
  localizedStringsRaw: (): string | undefined => textOf(native.localizedStringsRaw),
};
