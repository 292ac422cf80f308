// The promotional cards: the responsive layout, what each card's buttons do, and when a card
// asks before it goes.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { dismissAlert, hostCalls, loadFresh, openedLinks, PHONE, pressAlertButton, setDevice, setUpHost, shownAlerts, TABLET, type HostSetUp } from '../../../test/host';

const marked = vi.hoisted(() => [] as unknown[][]);
vi.mock('#/analytics/conversions', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/analytics/conversions')>()),
  markConversion: async (...args: unknown[]) => {
    marked.push(args);
  },
}));

async function loadCards(host: HostSetUp = {}) {
  setUpHost({ platform: 'android', device: PHONE, languageCode: 'en', ...host });
  return loadFresh(async () => ({
    ExploreUpsellCard: (await import('./ExploreUpsellCard')).default,
    WelcomeCard: (await import('../Sections/Welcome/WelcomeCard')).default,
    ...(await import('../Sections/Sprindle/SprindleCard')),
    ...(await import('../Sections/CurriculumPicker/CurriculumPickerCard')),
    links: (await import('../Sections/Sprindle/storeLinkSettings')).SPRINDLE_STORE_LINKS,
  }));
}

beforeEach(() => {
  marked.length = 0;
});

const button = (name: string) => screen.getByRole('button', { name });
const dismissButton = () => screen.queryByRole('button', { name: 'Dismiss' });

describe('ExploreUpsellCard', () => {
  const props = {
    title: 'A title',
    subtitle: 'A subtitle',
    buttonTitle: 'Go',
    onButtonPress: () => undefined,
    backgroundColor: '#123456',
    heroImageSource: { appImage: 'UpsellWelcomeHero' },
  };

  // Where the texts sit against the illustration, by the order of the views.
  const textsFirst = () => {
    const title = screen.getByText('A title');
    const illustration = screen.getByTestId('upsell-illustration');
    return Boolean(title.compareDocumentPosition(illustration) & Node.DOCUMENT_POSITION_FOLLOWING);
  };

  it('puts the illustration above the texts on phones and right of them on tablets, switching with the window', async () => {
    const { ExploreUpsellCard } = await loadCards();
    const view = render(<ExploreUpsellCard {...props} />);
    expect(textsFirst()).toBe(false);
    act(() => setDevice(TABLET));
    view.rerender(<ExploreUpsellCard {...props} />);
    expect(textsFirst()).toBe(true);
  });

  it('shows a dismiss button only with its operation', async () => {
    const { ExploreUpsellCard } = await loadCards();
    const onDismissButtonPress = vi.fn();
    const view = render(<ExploreUpsellCard {...props} />);
    expect(dismissButton()).toBeNull();
    view.rerender(<ExploreUpsellCard {...props} onDismissButtonPress={onDismissButtonPress} />);
    fireEvent.click(dismissButton()!);
    expect(onDismissButtonPress).toHaveBeenCalledOnce();
  });
});

describe('the cards', () => {
  it('WelcomeCard opens the profile tab from its sign-in button', async () => {
    const { WelcomeCard } = await loadCards();
    render(<WelcomeCard navigationContext="explore" />);
    expect(screen.getByText('Ready to start learning?')).toBeTruthy();
    fireEvent.click(screen.getByTestId('welcomeCardSignInButton'));
    expect(hostCalls('NavigationAndroid', 'navigateToProfile')).toHaveLength(1);
  });

  it.each([
    { languageCode: 'en', subtitle: 'Get our free, award-winning app for kids ages 2-6.' },
    { languageCode: 'de', subtitle: 'Kids ages 2-6 can learn math, reading, and more, while practicing English.' },
  ])('the sibling-app card in "$languageCode" says "$subtitle"', async ({ languageCode, subtitle }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { RawSprindleCard } = await loadCards({ languageCode });
    render(<RawSprindleCard onClose={() => undefined} />);
    expect(screen.getByText(subtitle)).toBeTruthy();
  });

  it.each(['android', 'ios'] as const)('the sibling-app card opens its %s store page, and goes at once when dismissed', async (platform) => {
    const { RawSprindleCard, links } = await loadCards({ platform });
    const onClose = vi.fn();
    render(<RawSprindleCard onClose={onClose} />);
    fireEvent.click(button('Download now'));
    await vi.waitFor(() => expect(openedLinks()).toEqual([links[platform]]));
    fireEvent.click(dismissButton()!);
    expect(onClose).toHaveBeenCalledOnce();
    expect(shownAlerts()).toEqual([]);
  });

  it('the curriculum-picker card marks its conversion, then opens the picker with its navigation context', async () => {
    const { RawCurriculumPickerCard } = await loadCards();
    render(<RawCurriculumPickerCard navigationContext="explore" onClose={() => undefined} />);
    fireEvent.click(button('Select language'));
    expect(marked).toEqual([['explore_curriculum_card_tapped', undefined, { product: 'OTHER_PRODUCT', activity: 'OTHER_ACTIVITY' }]]);
    expect(hostCalls('NavigationAndroid', 'openCurriculumPicker').map((call) => call.args)).toEqual([['explore']]);
  });

  it('the curriculum-picker card goes only through its alert’s OK', async () => {
    const { RawCurriculumPickerCard } = await loadCards();
    const onClose = vi.fn();
    render(<RawCurriculumPickerCard navigationContext="explore" onClose={onClose} />);
    fireEvent.click(dismissButton()!);
    expect(shownAlerts().map(({ title, message }) => [title, message])).toEqual([
      ['Change this later in settings', 'If you need to change the language later, you can do that in Profile > Settings.'],
    ]);
    act(() => dismissAlert());
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(dismissButton()!);
    act(() => pressAlertButton('OK'));
    expect(onClose).toHaveBeenCalledOnce();
  });
});
