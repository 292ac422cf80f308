// The three home cards of assigned work, unconnected as the fixtures draw them.
import { fireEvent, render, screen } from '@testing-library/react';
import { makeAssignedItem, makeGoal } from '../../../../test/assignmentFixtures';
import { protectedStorage } from '../../../../host/native/protectedStorage';
import { hostCalls, loadFresh, PHONE, pressAlertButton, setUpHost, TABLET, useStandInService } from '../../../../test/host';
import type { AssignedGoalsSelection } from '#/data/assignments/assignmentsSelectors';
import type { AssignedContentItem } from '#/data/assignments/assignmentTypes';
import { failed, loaded, loading, type LoadingState } from '#/store/loadingState';

const service = useStandInService();

type Device = 'phone' | 'tablet';

/**
 * The host is set up before the modules are imported, so code that reads the device or language
 * while loading sees this test's values.
 */
async function loadCards(device: Device = 'phone', languageCode = 'en') {
  service.current();
  setUpHost({ device: device === 'tablet' ? TABLET : PHONE, languageCode });
  // The clock is imported together with the cards in one loadFresh call, so the instance awaited
  // below is meant to be the one they use.
  const [assignments, mastery, qvmap, { trueTime }] = await loadFresh(() =>
    Promise.all([
      import('./AssignmentsCard'),
      import('./AssignedCourseMasteryCard'),
      import('../AssignedQvmap/AssignedQvmapCard'),
      import('#/services/trueTime'),
    ]),
  );
  // The clock asks the service for the time when it loads; that ends within the test.
  await trueTime.ready;
  // Merging the modules leaves a single default export, that of the last one spread, so the tests
  // take the cards by their Raw names.
  return { ...assignments, ...mastery, ...qvmap };
}

/** Goals titled "Course 1", "Course 2"...: by their course, or for placements by their strand. */
const selection = (goals: number, isEmptyStateWaiting = false, qvmap = false): LoadingState<AssignedGoalsSelection> =>
  loaded({
    selectedAssignedGoals: Array.from({ length: goals }, (_, i) =>
      qvmap
        ? makeGoal({}, { strand: `Course ${i + 1}`, band: 'Grades 3-5' })
        : makeGoal({ topic: { ...makeGoal().topic!, localizedName: `Course ${i + 1}` } }),
    ),
    isEmptyStateWaiting,
  });

/**
 * A failure that still holds data from an earlier load, unlike a bare failed(error), which has
 * nothing to show.
 */
const earlier = <T,>(data: T): LoadingState<T> => failed(new Error('Network request failed'), { data, fetchTime: 1 });

/**
 * Makes new mocks on each call. A test that renders again must keep one result, or its call counts
 * would be split between objects.
 */
const handlers = () => ({ onMount: vi.fn(), refresh: vi.fn(), navigationContext: 'explore' });
const seeAllButton = () => screen.getByRole('button', { name: 'See all' });
/**
 * Gives an empty list instead of throwing when there are no rows. The pattern takes a single
 * digit, so a "Course 10" would be missed.
 */
const rowTitles = () => screen.queryAllByText(/^Course \d$/).map((element) => element.textContent);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Lets the user record a test's app is writing land before the next test clears storage.
  await protectedStorage.getItem('quorvel:user');
});

describe('the goal cards', () => {
  // Five goals exceed every limit, so each row of the table shows the cut: only course mastery
  // changes with the device, from 3 to 4.
  it.each<[string, Device, number]>([
    ['course mastery', 'phone', 3],
    ['course mastery', 'tablet', 4],
    ['qvmap', 'phone', 4],
    ['qvmap', 'tablet', 4],
  ])('the %s card on a %s shows the first %i of five goals', async (card, device, rows) => {
    const { RawAssignedCourseMasteryCard, RawAssignedQvmapCard } = await loadCards(device);
    const Card = card === 'qvmap' ? RawAssignedQvmapCard : RawAssignedCourseMasteryCard;
    // The placements get their title from the strand and the course goals from the topic, which
    // lets one list of expected titles serve both cards.
    render(<Card assignedGoals={selection(5, false, card === 'qvmap')} {...handlers()} />);
    // The whole list is compared, so a wrong order or one row too many fails as well as a missing
    // row.
    expect(rowTitles()).toEqual(['Course 1', 'Course 2', 'Course 3', 'Course 4'].slice(0, rows));
  });

  // With no goals in either case, the waiting flag alone chooses the text. The waiting text is the
  // same for both cards, the other names the programme's own kind of goal.
  it.each([
    { card: 'course mastery', waiting: false, texts: ['No active goals'] },
    { card: 'course mastery', waiting: true, texts: ['Hold tight! Your teacher is setting up your work.'] },
    { card: 'qvmap', waiting: false, texts: ['No active placements'] },
    { card: 'qvmap', waiting: true, texts: ['Hold tight! Your teacher is setting up your work.'] },
  ])('the $card card without goals (waiting: $waiting) shows its empty state', async ({ card, waiting, texts }) => {
    const { RawAssignedCourseMasteryCard, RawAssignedQvmapCard } = await loadCards();
    const Card = card === 'qvmap' ? RawAssignedQvmapCard : RawAssignedCourseMasteryCard;
    render(<Card assignedGoals={selection(0, waiting)} {...handlers()} />);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  it('keeps the earlier goals when a refresh fails, with the warning button that retries', async () => {
    const { RawAssignedCourseMasteryCard } = await loadCards();
    const props = handlers();
    const goals = selection(2);
    // The type check only unwraps the data for the compiler; selection builds a loaded state, so
    // the null branch is not reached.
    render(<RawAssignedCourseMasteryCard assignedGoals={earlier(goals.type === 'loaded' ? goals.data : null!)} {...props} />);
    expect(rowTitles()).toEqual(['Course 1', 'Course 2']);
    // The retry takes two steps: the button raises an alert, and only that alert's "Try again"
    // calls refresh.
    fireEvent.click(screen.getByRole('button', { name: 'Warning' }));
    pressAlertButton('Try again');
    expect(props.refresh).toHaveBeenCalledTimes(1);
  });

  // The counterpart of the test above: with no earlier data the error view takes the place of the
  // rows, and its button refreshes directly, without an alert.
  it('shows the error view when the first load fails; "Try again" refreshes', async () => {
    const { RawAssignedQvmapCard } = await loadCards();
    const props = handlers();
    render(<RawAssignedQvmapCard assignedGoals={failed(new Error('Network request failed'))} {...props} />);
    expect(screen.getByText('Content isn’t loading right now.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(props.refresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    { card: 'course mastery', title: 'My course mastery', loadingText: 'Loading course mastery...', flavor: 'ASSIGNED_COURSE_MASTERY' },
    { card: 'qvmap', title: 'My Velquin', loadingText: 'Loading your Velquin...', flavor: 'ASSIGNED_QVMAP' },
  ])('the $card card loads once when it mounts and its "See all" opens its flavour', async ({ card, title, loadingText, flavor }) => {
    const { RawAssignedCourseMasteryCard, RawAssignedQvmapCard } = await loadCards();
    const Card = card === 'qvmap' ? RawAssignedQvmapCard : RawAssignedCourseMasteryCard;
    const props = handlers();
    // The same props go through loading, loaded and loading again, so a card that called onMount
    // after its first change of state would be caught by the count.
    const { rerender } = render(<Card assignedGoals={loading} {...props} />);
    rerender(<Card assignedGoals={selection(1)} {...props} />);
    expect(props.onMount).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading').textContent).toBe(title);
    rerender(<Card assignedGoals={loading} {...props} />);
    expect(screen.getByText(loadingText)).toBeTruthy();
    // Pressed while the card is loading again, which shows that the link does not depend on loaded
    // goals.
    fireEvent.click(seeAllButton());
    // The second argument is the navigation context from handlers(), handed on unchanged to the
    // host.
    expect(hostCalls('NavigationAndroid', 'openAssignments').map((call) => call.args)).toEqual([[flavor, 'explore']]);
  });
});

describe('the assignments card', () => {
  // Numbered titles make both the count and the order of the rows visible: items(3) gives "Item 1"
  // to "Item 3".
  const items = (n: number): readonly AssignedContentItem[] => Array.from({ length: n }, (_, i) => makeAssignedItem({ item: { ...makeAssignedItem().item!, title: `Item ${i + 1}` } }));

  // No row limit is passed here, and three items must give three rows in the same order even on a
  // phone.
  it('lists every item of the selection it is given', async () => {
    const { RawAssignmentsCard } = await loadCards();
    render(<RawAssignmentsCard assignedContentItems={loaded(items(3))} {...handlers()} />);
    expect(screen.getAllByText(/^Item \d$/).map((element) => element.textContent)).toEqual(['Item 1', 'Item 2', 'Item 3']);
  });

  // The link moves only when both conditions hold. The second case drops the phone and the third
  // drops the language, so neither alone is enough.
  it.each([
    { device: 'phone', language: 'hy', above: true },
    { device: 'tablet', language: 'hy', above: false },
    { device: 'phone', language: 'en', above: false },
  ] as const)('puts "See all" above the title on a $device in "$language": $above', async ({ device, language, above }) => {
    // The stand-in host ships no Armenian table: the texts stay English.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { RawAssignmentsCard } = await loadCards(device, language);
    const { container } = render(<RawAssignmentsCard assignedContentItems={loaded(items(1))} {...handlers()} />);
    // Climbs from the title to the nearest ancestor with an inline min-height, which is the
    // header; it is 72px when the link has its own place above the title and 56px otherwise.
    const header = container.querySelector('[role="heading"], h1')!.closest('[style*="min-height"]') as HTMLElement;
    expect(header.style.minHeight).toBe(above ? '72px' : '56px');
    // Above the title, the link comes before it in the header.
    const link = seeAllButton();
    const heading = screen.getByRole('heading');
    // compareDocumentPosition returns a bit mask. The FOLLOWING bit is set when the heading comes
    // after the link in the document, so the result is true only for the link placed above.
    expect(Boolean(link.compareDocumentPosition(heading) & Node.DOCUMENT_POSITION_FOLLOWING)).toBe(above);
    // Confirms that the Armenian locale was really requested; otherwise the layout could be tested
    // in English by mistake.
    if (language === 'hy') expect(warn).toHaveBeenCalledWith(expect.stringContaining('No translations found for locale: hy'));
  });

  // A count of 0 and an unknown count both leave the button out. For the other two the count
  // appears in the label, and the border is drawn on the phone but not on the tablet.
  it.each([
    { device: 'phone', due: 3, button: 'See 3 due later', border: '1px' },
    { device: 'tablet', due: 1, button: 'See 1 due later', border: '0px' },
    { device: 'phone', due: 0, button: null, border: null },
    { device: 'phone', due: undefined, button: null, border: null },
  ] as const)('when nothing is due soon on a $device with $due due later: $button', async ({ device, due, button, border }) => {
    const { RawAssignmentsCard } = await loadCards(device);
    render(<RawAssignmentsCard assignedContentItems={loaded([])} countOfAssignmentsDueLater={due} {...handlers()} />);
    expect(screen.getByText('No assignments due soon')).toBeTruthy();
    expect(screen.getByText('Nice hustle! Tap “See all” to view past assignments or manage your classes.')).toBeTruthy();
    // Without a button there is nothing to press, so these cases end after checking that no text
    // mentions work due later.
    if (button === null) {
      expect(screen.queryByText(/due later/)).toBeNull();
      return;
    }
    const pressable = screen.getByRole('button', { name: button });
    // A border width that is not reported counts as no border.
    expect(getComputedStyle(pressable).borderTopWidth || '0px').toBe(border);
    fireEvent.click(pressable);
    // The button leads to the assignments list, in the flavour for assigned items, with the card's
    // navigation context.
    expect(hostCalls('NavigationAndroid', 'openAssignments').map((call) => call.args)).toEqual([['ASSIGNED_CONTENT_ITEMS', 'explore']]);
  });
});
