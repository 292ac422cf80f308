// Turns stamped conversions into the service's record and hands each to the conversion queue.
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import { Platform } from 'react-native';
import { getFlag } from '#/utils/featureFlags';
import { conversionQueue } from './conversionQueue';
import type { Conversion, ServerConversion, ServerLearningTimeInfo } from './conversionTypes';
import { mapContentKindToServerFormat } from './learningTimeEnums';
import type { LearningTimeInfo } from './learningTimeMappings';
import { TERMINATION_CONVERSION } from './plimboConversions';

dayjs.extend(advancedFormat);

export function learningTimeInfoToServerFormat(info: Readonly<LearningTimeInfo>): ServerLearningTimeInfo {
  const { content, ...rest } = info;
  if (!content) return rest;
  const { kind, ...contentRest } = content;
  const serverKind = kind === undefined ? undefined : mapContentKindToServerFormat(kind);
  return { ...rest, content: serverKind ? { ...contentRest, kind: serverKind } : contentRest };
}

function serverConversionId(id: string): string {
  // The service tells the platforms apart by prefix; the end of a session is shared.
  return id === TERMINATION_CONVERSION ? id : `${Platform.OS === 'ios' ? 'ios' : 'android'}_${id}`;
}

export function formatConversion(conversion: Conversion): ServerConversion {
  return {
    conversion: serverConversionId(conversion.conversion),
    untrustedClientTimestamp: new Date(conversion.timestamp).toISOString(),
    ...(conversion.extraJson ? { extraJson: conversion.extraJson } : {}),
    ...(conversion.learningTimeInfo ? { learningTimeInfo: learningTimeInfoToServerFormat(conversion.learningTimeInfo) } : {}),
  };
}

// Read once: testers turn the popup on for a whole run, and a per-call read would cost every mark.
const showConversionPopup = getFlag('mobile_show_conversion_popup');

let presentToast: ((text: string) => void) | null = null;

/** The design kit's toast; until it is set, the conversion popup shows nothing. */
export function setConversionToastPresenter(show: ((text: string) => void) | null): void {
  presentToast = show;
}

function conversionToastText(conversion: Conversion, server: ServerConversion): string {
  const info = server.learningTimeInfo;
  return [
    server.conversion,
    dayjs(conversion.timestamp).format('MMMM Do YYYY, h:mm:ss a'),
    `Activity: ${typeof info?.activity === 'string' ? info.activity : '<none>'}`,
    `Content: ${info?.content ? JSON.stringify(info.content) : '<none>'}`,
  ].join('\n');
}

/** Formats each stamped conversion and hands it to the conversion queue, in order, without waiting for the queue. */
export function queueStampedConversions(conversions: readonly Conversion[]): Promise<void> {
  for (const conversion of conversions) {
    const server = formatConversion(conversion);
    void conversionQueue.enqueueConversion(server);
    if (showConversionPopup) presentToast?.(conversionToastText(conversion, server));
  }
  return Promise.resolve();
}
