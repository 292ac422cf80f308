/*
 * Checks the video helpers for time labels, clamping, the failed-transcript alert and topic path
 * locations, mostly through tables of inputs and expected results.
 */
import { pressAlertButton, setConnectionType, shownAlerts } from '../../../test/host';
import { clampCurrentTime, formatTime, getTopicPathLocationInformation, showSubtitlesFailedAlert } from './videoUtils';

describe('formatTime', () => {
  // Fractions are dropped, not rounded: 59.9 stays 00:59. The hours field appears only from 3600
  // seconds and may outgrow two digits.
  it.each([
    { seconds: 0, label: '00:00' },
    { seconds: 59.9, label: '00:59' },
    { seconds: 75, label: '01:15' },
    { seconds: 3600, label: '01:00:00' },
    { seconds: 3725, label: '01:02:05' },
    { seconds: 100 * 3600, label: '100:00:00' },
    { seconds: 100 * 3600 + 61.5, label: '100:01:01' },
  ])('$seconds s is $label', ({ seconds, label }) => {
    expect(formatTime(seconds)).toBe(label);
  });
});

describe('clampCurrentTime', () => {
  it.each([
    { time: -3, clamped: 0 },
    { time: 12, clamped: 12 },
    { time: 130, clamped: 120 },
  ])('$time in a 120 s video is $clamped', ({ time, clamped }) => {
    expect(clampCurrentTime(time, 120)).toBe(clamped);
  });
});

describe('showSubtitlesFailedAlert', () => {
  it.each([
    { isConnected: true, title: 'Transcript unavailable', message: 'There is no transcript available for this video at this time.' },
    {
      isConnected: false,
      title: 'Unable to Load Transcript',
      message: 'The transcript for this video is not available when offline. Connect to the internet to view the transcript.',
    },
  ])('tells a learner who is connected: $isConnected', async ({ isConnected, title, message }) => {
    // Set before the call, since the connection decides which of the two messages is shown.
    setConnectionType(isConnected ? 'wifi' : 'none');
    await showSubtitlesFailedAlert();
    expect(shownAlerts()).toMatchObject([{ title, message, buttons: [{ text: 'OK' }] }]);
    // The awaited call has already returned with the alert still open, so it does not wait for the
    // button.
    pressAlertButton('OK');
  });
});

describe('getTopicPathLocationInformation', () => {
  // The last id, the video's own, is dropped and the rest are joined by newlines.
  it("is the location of the video's lesson", () => {
    expect(getTopicPathLocationInformation(['d', 'c', 'u', 'l', 'v'])).toBe('d\nc\nu\nl');
  });
});
