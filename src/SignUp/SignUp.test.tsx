import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { accounts } from '../../host/server/routes/learners';
import { datePickerRequests, dismissDatePicker, hostCalls, loadFresh, pickDate, pressAlertButton, setUpHost, shownAlerts, useStandInService } from '../../test/host';

const stand = useStandInService();

type Platform = 'android' | 'ios';

async function openSignUp(platform: Platform = 'android') {
  stand.current();
  setUpHost({ platform });
  // The screen, session and queues are loaded in one call so that they share module state.
  const m = await loadFresh(async () => ({
    Screen: (await import('./SignUp')).default,
    session: await import('#/services/user/userManager'),
    conversions: (await import('#/analytics/conversionQueue')).conversionQueue,
    performance: (await import('#/analytics/perfLogQueue')).performanceDataQueue,
  }));
  // Waiting here gives the screen a current user before Create can be tapped, and lets tests read
  // userManager.current straight away.
  await m.session.userManager.currentPromise();
  render(<m.Screen screenInstanceId="screen-4" navigationContext="profile" initializedTimestampMillis={Date.now() - 200} isTablet={false} />);
  // The platform prefix is cut off, so android_sign_up_view and ios_sign_up_view both read
  // sign_up_view.
  const marked = () => m.conversions.queuedConversions.map((c) => c.conversion.replace(/^(android|ios)_/, ''));
  const navigateBacks = () => hostCalls(platform === 'ios' ? 'NavigationIOS' : 'NavigationAndroid', 'navigateBack');
  return { ...m, marked, navigateBacks, userManager: m.session.userManager };
}

/**
 * A change event replaces the whole value, so typing an empty string clears the field.
 */
const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const createButton = () => screen.getByLabelText('Create');
const isDisabled = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true';
/**
 * Enter stands for the keyboard's return key and ends up in the field's onSubmitEditing.
 */
const pressKey = (label: string) => fireEvent.keyDown(screen.getByLabelText(label), { key: 'Enter' });

/**
 * The counter runs on across tests, so one test's account cannot make the next test's address a
 * taken one.
 */
let nextEmail = 1;
const newEmail = () => `learner${nextEmail++}@example.org`;

/** Picks a birthday in the Android dialog. */
async function pickBirthday(date: Date) {
  fireEvent.click(screen.getByTestId('birthday-field'));
  // The async act lets the picker's promise settle, so the field and the form both have the date
  // before the next step.
  await act(async () => pickDate(date));
}

/**
 * The defaults make a complete form, and a test overrides only the value it is about. Month 5 is
 * June, as months count from 0.
 */
async function fillForm({ firstName = 'Grace', email = newEmail(), password = 'c0b0l-rules!', birthday = new Date(2000, 5, 1) } = {}) {
  type('First name', firstName);
  type('Last name', 'Hopper');
  await pickBirthday(birthday);
  type('Email address', email);
  type('Password', password);
  return email;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('SignUp', () => {
  it('creates the account, signs the new learner in and closes', async () => {
    const m = await openSignUp();
    // The guest's qvid has to be read now, because signing in replaces the current user.
    const guest = m.session.getQvid(m.userManager.current!);
    const email = await fillForm();
    fireEvent.click(createButton());

    // No waiting here: the overlay is switched on in the tap handler itself, before any answer can
    // arrive.
    expect(screen.getByTestId('sign-up-loading')).toBeTruthy();
    // Closing comes after the country request, the sign-up and the log-in, hence a limit well
    // above the library's default wait.
    await waitFor(() => expect(m.navigateBacks().map((c) => c.args)).toEqual([['profile']]), { timeout: 10_000 });
    expect(m.userManager.current).toMatchObject({ type: 'normal', nickname: 'Grace Hopper' });
    expect(m.session.getQvid(m.userManager.current!)).not.toBe(guest);
    const created = [...accounts(stand.current().service).values()].find((a) => a.learner?.email === email)!;
    expect(created.learner!.passwordHash).toMatch(/^scrypt\$/);
    await waitFor(() => expect(m.marked()).toEqual(['sign_up_view', 'create_account_button_tapped', 'create_account_success']));
    expect(m.performance.queuedRecords.filter((r) => r.screenName === 'SignUp')).toHaveLength(1);
  });

  // Both forms are complete, so the screen lets them through and the refusal has to come from the
  // service.
  it.each([
    { name: 'an address already taken', email: () => 'ada.okafor@example.org', password: 'c0b0l-rules!', text: 'There is already an account with this email address.' },
    { name: 'a short password', email: newEmail, password: 'short', text: 'Passwords should be at least 8 characters long.' },
  ])('shows the service’s answer to $name above the form, which keeps its values', async ({ email, password, text }) => {
    const m = await openSignUp();
    await fillForm({ email: email(), password });
    // The done key of the last field takes the same path as the Create button.
    pressKey('Password');

    expect((await screen.findByRole('alert')).textContent).toBe(text);
    expect(screen.queryByTestId('sign-up-loading')).toBeNull();
    expect(screen.getByLabelText<HTMLInputElement>('First name').value).toBe('Grace');
    expect(isDisabled(createButton())).toBe(false);
    expect(m.userManager.current?.type).toBe('phantom');
    // Any change takes the error away.
    type('Last name', 'Murray Hopper');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('enables Create only once all five values are there; a first name of one blank counts', async () => {
    await openSignUp();
    type('First name', ' ');
    type('Last name', 'Hopper');
    type('Email address', 'grace@example.org');
    type('Password', 'c0b0l-rules!');
    // Four of the five values are there; only the birthday is missing.
    expect(isDisabled(createButton())).toBe(true);
    await pickBirthday(new Date(2000, 5, 1));
    expect(isDisabled(createButton())).toBe(false);
    type('Password', '');
    expect(isDisabled(createButton())).toBe(true);
  });

  it('moves the focus along the return keys; an incomplete form’s done key only marks the tap', async () => {
    const m = await openSignUp();
    screen.getByLabelText('First name').focus();
    pressKey('First name');
    expect(document.activeElement).toBe(screen.getByLabelText('Last name'));
    pressKey('Email address');
    expect(document.activeElement).toBe(screen.getByLabelText('Password'));
    // The tap is marked before the form is checked for completeness, so it is queued although no
    // account creation starts.
    pressKey('Password');

    await waitFor(() => expect(m.marked()).toEqual(['sign_up_view', 'create_account_button_tapped']));
    expect(screen.queryByTestId('sign-up-loading')).toBeNull();
  });

  describe('birthday', () => {
    it('on Android opens the dialog on 1 June 2000, then on the picked date; a dismissal keeps the field', async () => {
      await openSignUp();
      const field = () => screen.getByTestId('birthday-field');
      fireEvent.click(field());
      // The dialog gets the default birthday, whose month 5 shows as June.
      expect(datePickerRequests().map((r) => [r.value.toDateString(), r.display])).toEqual([['Thu Jun 01 2000', 'spinner']]);
      await act(async () => dismissDatePicker());
      expect(field().getAttribute('aria-label')).toBe('Birthday');

      await pickBirthday(new Date(2003, 10, 9));
      expect(field().getAttribute('aria-label')).toBe('Birthday November 9, 2003');
      fireEvent.click(field());
      // A second opening starts from the picked date, not from the default again.
      expect(datePickerRequests().at(-1)!.value.toDateString()).toBe('Sun Nov 09 2003');
    });

    it('on iOS opens the sheet, follows its wheels and hands the date over with Done', async () => {
      await openSignUp('ios');
      fireEvent.click(screen.getByTestId('birthday-field'));
      const sheet = await screen.findByTestId('date-picker-sheet');
      expect(screen.getByLabelText<HTMLSelectElement>('Year').value).toBe('2000');
      fireEvent.change(screen.getByLabelText('Year'), { target: { value: '2004' } });
      // The month wheel counts from 0, so 1 is February. The day stays the default's, which turns
      // 1 June 2000 into 1 February 2004 after both changes.
      fireEvent.change(screen.getByLabelText('Month'), { target: { value: '1' } });
      expect(sheet).toBeTruthy();
      fireEvent.click(screen.getByText('Done'));

      await waitFor(() => expect(screen.queryByTestId('date-picker-sheet')).toBeNull());
      expect(screen.getByTestId('birthday-field').getAttribute('aria-label')).toBe('Birthday February 1, 2004');
    });
  });

  it('shows the under-age alert to a learner too young to sign up here, without sending the form', async () => {
    const m = await openSignUp();
    // Remembering the log's length limits the later check to requests made from here on.
    const from = stand.current().service.log.length;
    const twelve = new Date();
    // Twelve years back on 1 January gives an age of exactly 12 on whatever day the test runs,
    // below the limit of 13 as well as that of 16.
    await fillForm({ birthday: new Date(twelve.getFullYear() - 12, 0, 1) });
    fireEvent.click(createButton());

    await waitFor(() => expect(shownAlerts().map((a) => a.title)).toEqual(['Unable to sign up']));
    expect(stand.current().service.log.slice(from).filter((line) => line.includes('/signup'))).toEqual([]);
    pressAlertButton('Cancel');
    expect(m.navigateBacks()).toHaveLength(1);
    expect(m.userManager.current?.type).toBe('phantom');
  });
});
