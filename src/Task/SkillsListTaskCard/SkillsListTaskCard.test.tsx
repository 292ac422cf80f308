/*
 * Renders the card with one default quiz result, which each test overrides where it matters, and
 * reads sections, rows and buttons by their test IDs. The rule for celebrating is called directly
 * as a plain function. Alerts live in the host and outlast a test, so they are dismissed after
 * each one.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { Text } from 'react-native';
import { pressAlertButton, setUpHost, shownAlerts } from '../../../test/host';
import type { SkillLevelChange } from '../store/taskTypes';
import SkillsListTaskCard, { celebratesMasteryChallenge, type SkillsListTaskCardProps } from './SkillsListTaskCard';

/**
 * The title is built from the id, so 'b' can be looked up on screen as "Skill b".
 */
const skill = (id: string, previousMasteryLevel: SkillLevelChange['previousMasteryLevel'], currentMasteryLevel: SkillLevelChange['currentMasteryLevel']): SkillLevelChange => ({
  id,
  translatedTitle: `Skill ${id}`,
  previousMasteryLevel,
  currentMasteryLevel,
});

/**
 * The overrides are spread last and so win over the defaults. The returned onPressButton is the
 * card's own callback unless an override replaces it.
 */
function renderCard(overrides: Partial<SkillsListTaskCardProps> = {}) {
  const onPressButton = vi.fn();
  render(
    <SkillsListTaskCard
      taskType="quiz"
      skillCountLeveledUp={1}
      skillCountLeveledDown={0}
      skillCountLevelNoChange={3}
      skillCountNotTested={0}
      numQuestionsCorrect={7}
      numQuestionsTotal={10}
      energyPointsEarned={null}
      eotSkillData={[]}
      onPressButton={onPressButton}
      {...overrides}
    />,
  );
  return { onPressButton };
}

/**
 * Takes the last element with text in the section, which is its value; the heading comes before
 * it. A section without text makes getAllByText throw.
 */
const sectionValue = (testID: string) => within(screen.getByTestId(testID)).getAllByText(/./).at(-1)!.textContent;

beforeEach(() => setUpHost());
// The loop ends only because each press takes an alert off the list. The test of the untested
// skills leaves one open.
afterEach(() => {
  while (shownAlerts().length > 0) pressAlertButton(0);
});

describe('SkillsListTaskCard', () => {
  // The pass mark lies above 6 of 10 and no higher than 7 of 10. With 0 of 0 there is no score to
  // divide, and the answer is no; a perfect quiz or unit test doesn't celebrate either.
  it.each([
    ['masteryChallenge', 7, 10, true],
    ['masteryChallenge', 6, 10, false],
    ['masteryChallenge', 0, 0, false],
    ['quiz', 10, 10, false],
    ['unitTest', 10, 10, false],
  ])('a %s with %s of %s right celebrates: %s', (taskType, correct, total, celebrates) => {
    expect(celebratesMasteryChallenge(taskType, correct, total)).toBe(celebrates);
  });

  it('sums up in four sections, counts in the singular for one, and gives the score without points when there are none', () => {
    renderCard();
    // A zero count hides this section alone: the skills leveled down are also 0 here, yet their
    // section stays and reads "0 skills".
    expect(screen.queryByTestId('skills-summary-not-tested')).toBeNull();
    expect(['leveled-up', 'leveled-down', 'no-change', 'overall'].map((name) => sectionValue(`skills-summary-${name}`))).toEqual([
      '1 skill',
      '0 skills',
      '3 skills',
      '7/10 correct',
    ]);
  });

  it('adds the untested skills with an explanation, and the points to the score', () => {
    // Points of null leave the score alone, as in the test before; 1500 is appended with a
    // thousands separator.
    renderCard({ skillCountNotTested: 2, energyPointsEarned: 1500 });
    expect(sectionValue('skills-summary-not-tested')).toBe('2 skills');
    expect(sectionValue('skills-summary-overall')).toBe('7/10 correct · 1,500 energy pts');
    fireEvent.click(screen.getByTestId('skills-summary-not-tested-info'));
    expect(shownAlerts().map(({ title, message }) => ({ title, message }))).toEqual([
      { title: 'Not tested', message: 'Some skills from the unit did not appear on this test. Re-take the test for the chance to level up on those skills.' },
    ]);
  });

  it('turns each row’s arrow by the change in points, "attempted" to "unfamiliar" being flat', () => {
    renderCard({ eotSkillData: [skill('a', 'familiar', 'mastered'), skill('b', 'proficient', 'familiar'), skill('c', 'attempted', 'unfamiliar')] });
    // The test ID ends in the direction, so a pattern on its beginning finds the arrow whichever
    // way it points. Searching inside the row keeps the other rows' arrows out.
    const arrowOf = (id: string) => within(screen.getByTestId(`skill-row-${id}`)).getByTestId(/^skill-arrow-/).getAttribute('data-testid');
    expect(['a', 'b', 'c'].map(arrowOf)).toEqual(['skill-arrow-up', 'skill-arrow-down', 'skill-arrow-flat']);
    expect(screen.getByText('Skill b')).toBeTruthy();
  });

  it('shows the heading, the footer and "Done" with an empty list', () => {
    // The list is empty by default, so the heading and footer can't depend on there being rows.
    const { onPressButton } = renderCard({ renderEndOfTaskFooter: () => <Text>Footer here</Text> });
    expect(screen.getByText('Skill level changes')).toBeTruthy();
    expect(screen.getByText('Footer here')).toBeTruthy();
    fireEvent.click(screen.getByTestId('skills-list-done'));
    expect(onPressButton).toHaveBeenCalledTimes(1);
  });
});
