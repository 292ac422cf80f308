import { keptStack, relaunchSearch, type KeptScreen } from './relaunch';

const stack: KeptScreen[] = [
  { screen: 'ExploreViewController', props: { showDemosButton: true } },
  { screen: 'DomainViewController', props: { domainId: 'x7a488390', translatedTitle: 'Math & more' } },
  { screen: 'CoursesPickerViewController', props: {}, modal: true },
];

describe('a restart that keeps the stack', () => {
  it('brings back every screen with its own properties, on the same tab, with the changes made', () => {
    const params = new URLSearchParams({ platform: 'android', screen: 'DomainViewController', props: '{"domainId":"x"}', tab: 'SearchViewController', lang: 'en' });
    const next = new URLSearchParams(relaunchSearch(params, { platform: 'ios', lang: 'es', deepLink: null }, stack, 'ExploreViewController'));
    expect(Object.fromEntries(next)).toEqual({ platform: 'ios', lang: 'es', tab: 'ExploreViewController', stack: JSON.stringify(stack) });
    expect(keptStack(next)).toEqual(stack);
  });

  it('drops what the host gives every instance', () => {
    const params = new URLSearchParams({
      stack: JSON.stringify([{ screen: 'DomainViewController', props: { domainId: 'd', screenInstanceId: 'screen-4', navigationContext: 'host', initializedTimestampMillis: 1 } }]),
    });
    expect(keptStack(params)).toEqual([{ screen: 'DomainViewController', props: { domainId: 'd' } }]);
  });

  it('keeps no stack where there is none', () => {
    expect(keptStack(new URLSearchParams({ screen: 'DomainViewController' }))).toBeNull();
  });

  it.each([
    { case: 'not JSON', stack: '[{', error: 'The address\'s stack is not JSON' },
    { case: 'not a list', stack: '{"screen": "ExploreViewController"}', error: 'The address\'s stack is not a list of screens' },
    { case: 'empty', stack: '[]', error: 'The address\'s stack is not a list of screens' },
    { case: 'a screen without a name', stack: '[{"screen": "ExploreViewController"}, {"props": {}}]', error: 'Screen 2 of the address\'s stack has no name or no property record' },
    { case: 'properties that are no record', stack: '[{"screen": "ExploreViewController", "props": [1]}]', error: 'Screen 1 of the address\'s stack has no name or no property record' },
  ])('refuses a stack that is $case', ({ stack: text, error }) => {
    expect(() => keptStack(new URLSearchParams({ stack: text }))).toThrow(error);
  });
});
