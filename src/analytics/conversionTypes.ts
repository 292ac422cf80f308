import type { LearningTimeInfo, LearningTimeContent } from './learningTimeMappings';
import type { ServerContentKind } from './learningTimeEnums';

/** What a screen asks to mark: a lower snake case id and optional extra values. */
export type ConversionRequest = Readonly<{ id: string; extra?: Readonly<Record<string, unknown>> }>;

/** A conversion stamped with the conversion clock and the language settings. */
export type Conversion = Readonly<{
  conversion: string;
  /** Milliseconds since the epoch. */
  timestamp: number;
  extraJson?: string;
  learningTimeInfo?: LearningTimeInfo;
}>;

export type ServerLearningTimeInfo = Omit<LearningTimeInfo, 'content'> & {
  content?: Omit<LearningTimeContent, 'kind'> & { kind?: ServerContentKind };
};

/** The record that is queued, stored and sent, as JSON text, to the service. */
export type ServerConversion = Readonly<{
  conversion: string;
  /** ISO 8601 in UTC with milliseconds and the final Z. */
  untrustedClientTimestamp: string;
  extraJson?: string;
  learningTimeInfo?: ServerLearningTimeInfo;
}>;
