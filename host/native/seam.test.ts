/*
 * Checks what app code sees of the host when it goes through react-native: native modules and
 * their constants, recorded calls, events and alerts. The test helpers play the host's side,
 * changing its setup, answering calls, emitting events or pressing buttons, and the assertions
 * then read the result from the app's side or from the host's records.
 */
import { describe, expect, it, vi } from 'vitest';
import { Alert, NativeEventEmitter, NativeModules, Platform } from 'react-native';
import { emitHostEvent, hostCalls, overrideHostMethod, pressAlertButton, setUpHost, shownAlerts } from '../../test/host';

describe('the react-native seam', () => {
  it('offers each native module on its own platform only', () => {
    expect(Platform.OS).toBe('android');
    expect(NativeModules.UserAndroid).toBeDefined();
    expect(NativeModules.UserIOS).toBeUndefined();
    setUpHost({ platform: 'ios', languageCode: 'fr' });
    expect(Platform.OS).toBe('ios');
    expect(Platform.select({ ios: 1, android: 2 })).toBe(1);
    // Constants are computed on every access, so the language given to setUpHost just above shows
    // without loading anything again.
    expect(NativeModules.UserIOS.languageCode).toBe('fr');
    expect(NativeModules.UserAndroid).toBeUndefined();
  });

  it('records host calls and lets a test answer them', async () => {
    overrideHostMethod('BookmarksAndroid', 'getMigrationData', async () => 'older data');
    await expect(NativeModules.BookmarksAndroid.getMigrationData()).resolves.toBe('older data');
    // A call is recorded before its override is looked up, so an overridden method still leaves
    // its entry.
    expect(hostCalls('BookmarksAndroid')).toEqual([{ module: 'BookmarksAndroid', method: 'getMigrationData', args: [] }]);
  });

  it('delivers host events to native event emitter subscribers', () => {
    const handler = vi.fn();
    const sub = new NativeEventEmitter(NativeModules.UserAndroid).addListener('someEvent', handler);
    emitHostEvent('someEvent', { token: 'x' });
    sub.remove();
    // This second event comes after the subscription was removed, so a count of one shows that
    // remove took effect.
    emitHostEvent('someEvent', { token: 'y' });
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledWith({ token: 'x' });
  });

  it('records alerts until a button is pressed', () => {
    const onDismiss = vi.fn();
    Alert.alert('Error', 'Saving bookmarks failed.', [{ text: 'Dismiss', onPress: onDismiss }]);
    expect(shownAlerts().map((a) => a.message)).toEqual(['Saving bookmarks failed.']);
    pressAlertButton('Dismiss');
    expect(onDismiss).toHaveBeenCalled();
    expect(shownAlerts()).toHaveLength(0);
  });
});
