/*
 * Draws the tablet menu from one fixed unit, with mastery on or off, and checks what a learner
 * would see and what a tap reports. The unit mixes exercises, a video and an article, so that rows
 * with and without level indicators both occur. Header, rows and indicators are read back from the
 * document through small helpers. A spy in place of the selection callback records the ids.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { modelItem, modelLessonWithUserData, modelQuiz, modelUnitTest, modelUnitWithUserData } from '../../../test/unitFixtures';
import { fonts } from '#/tessaly/tessalyTypography';
import UnitTabletMenu from './UnitTabletMenu';

// l1 [e1 familiar, v1, e2] with a one-question quiz; l2 [a1]; a unit test.
const unit = modelUnitWithUserData(
  [
    modelLessonWithUserData('l1', [modelItem('e1', 'familiar'), modelItem('v1', null, 'v'), modelItem('e2')], {
      ...modelQuiz('q1'),
      preview: { ...modelQuiz('q1').preview, numItems: 1 },
    }),
    modelLessonWithUserData('l2', [modelItem('a1', null, 'a')]),
  ],
  modelUnitTest(),
);

/** The level indicators' names, in order; a row's own role hides them from role queries. */
const levelBlocks = () => [...document.querySelectorAll('[role="img"]')].map((block) => block.getAttribute('aria-label'));

/** The menu's header, checked to be drawn as the kit's large label. */
function headerInLargeLabel(): string | null {
  // getByRole throws unless exactly one heading is drawn, so this also guards against a second
  // one.
  const header = screen.getByRole('heading');
  const { fontFamily, fontSize, lineHeight } = header.style;
  const { labelLarge } = fonts;
  // The drawn styles are strings with a unit while the kit holds plain numbers, hence the added
  // px.
  expect({ fontFamily, fontSize, lineHeight }).toEqual({
    fontFamily: labelLarge.fontFamily,
    fontSize: `${labelLarge.fontSize}px`,
    lineHeight: `${labelLarge.lineHeight}px`,
  });
  return header.textContent;
}

function renderMenu(masteryEnabled: boolean) {
  const select = vi.fn();
  render(<UnitTabletMenu unitWithUserData={unit} onNavigateToChildItemID={select} masteryEnabled={masteryEnabled} />);
  // Kept as a function so that the rows are read when a test asks for them. Each row's texts are
  // joined without a space, as in "1 questionLevel up".
  const rows = () => screen.getAllByRole('button').map((row) => row.textContent);
  return { select, rows };
}

describe('UnitTabletMenu', () => {
  it('in a mastery unit: the skill summary, each exercise at its level, quiz and unit-test rows with their subtitle', () => {
    const { rows } = renderMenu(true);
    expect(headerInLargeLabel()).toBe('Skill summary');
    // The quiz follows its own lesson, before l2. Its numItems of 1 gives the singular "1
    // question".
    expect(rows()).toEqual(['Title l1', 'Quiz q1: 1 questionLevel up in the skills above', 'Title l2', 'Unit testLevel up in the skills above']);
    // Only the exercises, "unfamiliar" for none.
    expect(levelBlocks()).toEqual(['Familiar', 'Not Started']);
  });

  // The fixture still holds a unit test here, so its missing row comes from the mastery switch and
  // not from the data.
  it('without mastery: "Lessons", no levels, quiz rows without subtitle and no unit-test row', () => {
    const { rows } = renderMenu(false);
    expect(headerInLargeLabel()).toBe('Lessons');
    expect(rows()).toEqual(['Title l1', 'Quiz q1: 1 question', 'Title l2']);
    expect(levelBlocks()).toEqual([]);
  });

  it('a row selects its lesson id, quiz slug or unit-test slug', () => {
    const { select } = renderMenu(true);
    // The lesson is matched by its exact name, which works for l2 because it has no exercise whose
    // level could join the title. The other two names go on with a count or a subtitle, so only
    // their start is matched.
    for (const name of ['Title l2', /^Quiz q1/, /^Unit test/]) fireEvent.click(screen.getByRole('button', { name }));
    // One entry for each click, in click order, each with the id as its single argument.
    expect(select.mock.calls).toEqual([['l2'], ['q1'], ['unit-test']]);
  });
});
