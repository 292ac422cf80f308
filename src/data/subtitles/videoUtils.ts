// Small helpers of the video player: time labels, the play position, the missing-transcript alert.
import NetInfo from '@react-native-community/netinfo';
import { Alert } from 'react-native';
import { makeTopicPathLocationInformation, type TopicPath } from '#/data/topicPaths/topicPaths';
import { strings } from '#/i18n/i18n';

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "mm:ss", or "hh:mm:ss" from one hour on; hours take as many digits as they need. */
export function formatTime(seconds: number): string {
  const secs = Math.floor(seconds % 60);
  const minutes = Math.floor((seconds / 60) % 60);
  const hours = Math.floor(seconds / 3600);
  const minutesAndSeconds = `${twoDigits(minutes)}:${twoDigits(secs)}`;
  return hours > 0 ? `${twoDigits(hours)}:${minutesAndSeconds}` : minutesAndSeconds;
}

export function clampCurrentTime(time: number, duration: number): number {
  return Math.max(0, Math.min(time, duration));
}

/** Tells the learner there is no transcript, or that it cannot be loaded while offline. */
export async function showSubtitlesFailedAlert(): Promise<void> {
  const { isConnected } = await NetInfo.fetch();
  if (isConnected) Alert.alert(strings.transcript_unavailable, strings.no_transcript_available);
  else Alert.alert(strings.unable_to_load_transcript, strings.trascript_failed_offline);
}

/** The location of the lesson that holds a video, from the video's topic path. */
export function getTopicPathLocationInformation(topicPath: TopicPath): string {
  return makeTopicPathLocationInformation(topicPath.slice(0, -1));
}
