// What the answer popover says for each kind of feedback: its icon, a header that praises or
// encourages, and a body whose sentences may be links. Texts are picked at random from the
// source given (Math.random unless a caller fixes it).
import { Platform } from 'react-native';
import { pluralStrings, strings } from '#/i18n/i18n';
import { appImage, type AppImageSource } from '#/shared/components/appImages';
import { icons } from '#/shared/constants/legacyIcons';
import type { PopoverAnswerState } from '../../store/answerState';

/**
 * Returns a number from 0 up to but not including 1, as `Math.random` does.
 */
export type RandomSource = () => number;

/** An entry of a list, chosen uniformly by `random`. */
export function pick<T>(list: readonly T[], random: RandomSource): T {
  // For three entries 0.5 gives 1.5, so index 1. The `Math.min` keeps a source that returns
  // exactly 1 on the last entry. The list must not be empty: the index would be -1 and the result
  // undefined, which the `!` hides from the compiler.
  return list[Math.min(list.length - 1, Math.floor(random() * list.length))]!;
}

export type IconInfo = Readonly<{ source: AppImageSource; height: number; width: number }>;

/**
 * `key` names the link independently of its wording, which may be picked at random.
 */
export type BodyLink = Readonly<{ key: string; text: string; onPress: () => void }>;
/** A body: its sentences in order, each a text or a link. */
export type BodyPart = string | BodyLink;

/**
 * Both kinds of right answer share the star; a null means that no icon is drawn.
 */
export function getIconInfo(state: PopoverAnswerState): IconInfo | null {
  const ios = Platform.OS === 'ios';
  switch (state.type) {
    case 'CorrectOnFirstTry':
    case 'CorrectEventually':
      return { source: appImage(ios ? icons.ios.star : 'star.png'), height: 55, width: 55 };
    case 'Incorrect':
      return { source: appImage(ios ? icons.ios.try_again : icons.android.try_again), height: 48, width: 48 };
    // `CriteriaNotMet` ends up here, as a check that was not complete has no icon.
    default:
      return null;
  }
}

/**
 * Each call draws again, so a caller that wants a steady header must keep the result. An unknown
 * kind gives null here, whereas `getBody` throws.
 */
export function getHeader(state: PopoverAnswerState, random: RandomSource = Math.random): string | null {
  switch (state.type) {
    case 'CorrectOnFirstTry':
      return pick([strings.nice_work, strings.good_work, strings.great_work], random);
    case 'CorrectEventually':
      return pick([strings.way_to_go, strings.there_you_go, strings.you_improved_your_answer, strings.you_got_it, strings.nice_work], random);
    case 'Incorrect':
      return pick([strings.not_quite, strings.give_it_another_shot, strings.not_quite_yet], random);
    case 'CriteriaNotMet':
      return strings.almost_there;
    default:
      return null;
  }
}

/**
 * Builds the sentences without calling any of the three callbacks: each is stored in its link and
 * runs when that link is tapped. Like the header, the result can differ between calls with the
 * same arguments.
 */
export function getBody(
  state: PopoverAnswerState,
  numQuestionsDone: number,
  numQuestionsRemaining: number,
  hintsRemaining: number,
  onSkip: () => void,
  onGetHelp: () => void,
  onStepByStep: () => void,
  random: RandomSource = Math.random,
): BodyPart[] {
  switch (state.type) {
    case 'CorrectOnFirstTry': {
      const bodies: BodyPart[][] = [
        [strings.keep_going, { key: 'step-by-step', text: strings.step_by_step, onPress: onStepByStep }],
        [strings.you_got_it_onward],
      ];
      // These bodies speak of problems still to come, so they join only when there are some. The
      // list then grows from two to five, and the chance of the step-by-step link falls from one
      // in two to one in five.
      if (numQuestionsRemaining !== 0) {
        bodies.push(
          [pluralStrings.keep_it_up(numQuestionsRemaining, { num: numQuestionsRemaining })],
          [pluralStrings.questions_done(numQuestionsDone, { num: numQuestionsDone })],
          [pluralStrings.you_got_it_more(numQuestionsRemaining, { num: numQuestionsRemaining })],
        );
      }
      return pick(bodies, random);
    }
    case 'CorrectEventually':
      return [pick([strings.right_answer, strings.stuck_with_it, strings.you_got_it_persistence, strings.great_persistence], random)];
    case 'Incorrect': {
      const parts: BodyPart[] = [strings.try_again];
      // Without hints the link is left out and the skip link follows "Try again" directly.
      if (hintsRemaining > 0) parts.push({ key: 'get-help', text: strings.get_help, onPress: onGetHelp });
      parts.push({ key: 'skip-for-now', text: pick([strings.skip_for_now, strings.move_on], random), onPress: onSkip });
      return parts;
    }
    case 'CriteriaNotMet':
      return [state.attemptMessage];
    default:
      // The switch has covered each declared kind, so the compiler sees no `type` on `state` here;
      // the cast makes it readable for the message.
      throw new Error(`Invalid answer state: ${String((state as { type?: unknown }).type)}`);
  }
}
