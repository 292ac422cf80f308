// The faces of the UI languages set in a script of their own, loaded only for such a language.
// Each starts with Noto Sans Devanagari, as every face of the kit does (see fonts.ts).
import devanagari300 from '@fontsource/noto-sans-devanagari/300.css?inline';
import devanagari400 from '@fontsource/noto-sans-devanagari/400.css?inline';
import devanagari700 from '@fontsource/noto-sans-devanagari/700.css?inline';
import devanagari900 from '@fontsource/noto-sans-devanagari/900.css?inline';
import bengali300 from '@fontsource/noto-sans-bengali/300.css?inline';
import bengali400 from '@fontsource/noto-sans-bengali/400.css?inline';
import bengali700 from '@fontsource/noto-sans-bengali/700.css?inline';
import bengali900 from '@fontsource/noto-sans-bengali/900.css?inline';
import armenian300 from '@fontsource/noto-sans-armenian/300.css?inline';
import armenian400 from '@fontsource/noto-sans-armenian/400.css?inline';
import armenian700 from '@fontsource/noto-sans-armenian/700.css?inline';
import armenian900 from '@fontsource/noto-sans-armenian/900.css?inline';
import georgian300 from '@fontsource/noto-sans-georgian/300.css?inline';
import georgian400 from '@fontsource/noto-sans-georgian/400.css?inline';
import georgian700 from '@fontsource/noto-sans-georgian/700.css?inline';
import georgian900 from '@fontsource/noto-sans-georgian/900.css?inline';

export const BENGALI: Readonly<Record<string, readonly string[]>> = {
  'NotoSansBengali-Light': [devanagari300, bengali300],
  'NotoSansBengali-Regular': [devanagari400, bengali400],
  'NotoSansBengali-Bold': [devanagari700, bengali700],
  'NotoSansBengali-Black': [devanagari900, bengali900],
};

export const ARMENIAN: Readonly<Record<string, readonly string[]>> = {
  'NotoSansArmenian-Light': [devanagari300, armenian300],
  'NotoSansArmenian-Regular': [devanagari400, armenian400],
  'NotoSansArmenian-Bold': [devanagari700, armenian700],
  'NotoSansArmenian-Black': [devanagari900, armenian900],
};

export const GEORGIAN: Readonly<Record<string, readonly string[]>> = {
  'NotoSansGeorgian-Light': [devanagari300, georgian300],
  'NotoSansGeorgian-Regular': [devanagari400, georgian400],
  'NotoSansGeorgian-Bold': [devanagari700, georgian700],
  'NotoSansGeorgian-Black': [devanagari900, georgian900],
};
