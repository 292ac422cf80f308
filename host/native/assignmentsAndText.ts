// The host's assignments modules (the event that a learner completed an assigned item), its
// Language module (content locale, preferred languages) and its text measuring.
import type { AssignmentsModule, LanguageModule, TextModule } from '#/services/host';
import { defineStandInModule, emitHostEvent, type StandInSpec } from './standIn';
import { keepContentLocale } from './contentLocale';
import { configureHost, hostConfig } from './hostState';

const ANDROID_ASSIGNMENT_COMPLETED_EVENT = 'quorvelAssignmentCompleted';
const IOS_ASSIGNMENT_COMPLETED_EVENT = 'QVAssignmentCompleted';

defineStandInModule('AssignmentsAndroid', {
  platforms: ['android'],
  constants: () => ({ assignmentCompleted: ANDROID_ASSIGNMENT_COMPLETED_EVENT }),
} satisfies StandInSpec<AssignmentsModule>);

defineStandInModule('AssignmentBridgeIOS', {
  platforms: ['ios'],
  constants: () => ({ eventName: IOS_ASSIGNMENT_COMPLETED_EVENT }),
} satisfies StandInSpec<AssignmentsModule>);

/** What the host does when the learner finishes an assigned item in one of its own screens. */
export function completeAssignmentOnHost(contentId: string): void {
  emitHostEvent(hostConfig().platform === 'ios' ? IOS_ASSIGNMENT_COMPLETED_EVENT : ANDROID_ASSIGNMENT_COMPLETED_EVENT, contentId);
}

function preferredLanguages(): string[] {
  const { nativeLanguageCode, countryCode, preferredLanguages: chosen } = hostConfig();
  if (chosen) return [...chosen];
  return [countryCode ? `${nativeLanguageCode}-${countryCode.toUpperCase()}` : nativeLanguageCode];
}

for (const name of ['LanguageAndroid', 'LanguageModuleIOS']) {
  defineStandInModule(name, {
    platforms: [name.endsWith('IOS') ? 'ios' : 'android'],
    constants: () => ({ systemPreferredLanguages: preferredLanguages() }),
    // The host keeps the content locale it is told and hands it over at the next start.
    methods: {
      setUserContentLocale: (language: string, curriculumKey: string) => {
        configureHost({ languageCode: language, curriculumKey });
        keepContentLocale(hostConfig().nativeLanguageCode, { language, curriculumKey });
      },
    },
  } satisfies StandInSpec<LanguageModule>);
}

// Text measuring. In a browser the canvas measures with the real font; where there is none (the
// tests' document) each character gets a typical width for a sans-serif face of that size.
type Measure = (text: string) => number;

function canvasMeasure(fontSize: number, fontFamily: string): Measure | null {
  if (typeof document === 'undefined' || (typeof navigator !== 'undefined' && /jsdom/i.test(navigator.userAgent))) return null;
  const context = document.createElement('canvas').getContext('2d');
  if (!context) return null;
  context.font = `${fontSize}px "${fontFamily}", sans-serif`;
  return (text) => context.measureText(text).width;
}

function characterWidth(character: string): number {
  if (character === ' ') return 0.27;
  if (/[ijlt.,:;'!|fr]/.test(character)) return 0.3;
  if (/[mwMW]/.test(character)) return 0.85;
  if (/[A-Z]/.test(character)) return 0.65;
  return 0.52;
}

const estimatedMeasure = (fontSize: number): Measure => (text) =>
  [...text].reduce((sum, character) => sum + characterWidth(character) * fontSize, 0);

/** Greedy wrapping at spaces, as a text view wraps; a word wider than the line breaks anywhere. */
function countLines(text: string, width: number, measure: Measure): number {
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    let line = '';
    lines += 1;
    for (const word of paragraph.split(' ')) {
      const candidate = line === '' ? word : `${line} ${word}`;
      if (measure(candidate) <= width) {
        line = candidate;
        continue;
      }
      if (line !== '') lines += 1;
      line = '';
      for (const character of word) {
        if (line !== '' && measure(line + character) > width) {
          lines += 1;
          line = '';
        }
        line += character;
      }
    }
  }
  return lines;
}

function lineCounter(fontSize: number, fontFamily: string): (text: string, width: number) => number {
  const measure = canvasMeasure(fontSize, fontFamily) ?? estimatedMeasure(fontSize);
  return (text, width) => countLines(text, Math.max(width, 1), measure);
}

for (const name of ['TextAndroid', 'TextIOS']) {
  defineStandInModule(name, {
    platforms: [name.endsWith('IOS') ? 'ios' : 'android'],
    methods: {
      getNumberOfLinesFor: async (text: string, fontSize: number, fontFamily: string, _lineHeight: number, width: number) =>
        lineCounter(fontSize, fontFamily)(text, width),
      getNumberOfLinesForMultiple: async (texts: string[], fontSize: number, fontFamily: string, _lineHeight: number, width: number) => {
        const count = lineCounter(fontSize, fontFamily);
        return texts.map((text) => count(text, width));
      },
    },
  } satisfies StandInSpec<TextModule>);
}
