/*
 * Checks the label, the fills and the marker that the indicator draws for five mastery levels. A
 * helper renders one level, reads the colours from the DOM by child position and returns them as a
 * plain object, which a table of expected values is compared with.
 */
import { render, screen } from '@testing-library/react';
import { SemanticColor } from '#/tessaly/tessalyColor';
import MasteryIndicator from './MasteryIndicator';
import type { MasteryLevel } from '#/data/mastery/masteryLevels';

/**
 * Written in the `rgb()` form in which the DOM reports a block's inline background.
 */
const FILL = 'rgb(144, 89, 255)';
const GREY = 'rgba(33, 36, 44, 0.32)';

/** The colours of crown, proficient block and familiar block, and whether the red marker shows. */
function drawn(level: MasteryLevel) {
  const { unmount } = render(<MasteryIndicator level={level} backgroundColor="#FFFFFF" />);
  const column = screen.getByRole('img');
  // Relies on the order of the component's children. The fourth child exists only for an attempted
  // skill, so `marker` is undefined otherwise and is reported as null.
  const [crown, proficient, familiar, marker] = [...column.children] as HTMLElement[];
  const crownFill = crown!.querySelector('path')!.getAttribute('fill');
  const result = {
    label: column.getAttribute('aria-label'),
    crown: crownFill === SemanticColor.mastery.masteryFill ? FILL : crownFill,
    blocks: [proficient!.style.backgroundColor, familiar!.style.backgroundColor],
    marker: marker === undefined ? null : getComputedStyle(marker).backgroundColor,
  };
  unmount();
  return result;
}

describe('MasteryIndicator', () => {
  it.each([
    { level: 'unfamiliar', label: 'Not Started', crown: GREY, blocks: [GREY, GREY], marker: null },
    { level: 'attempted', label: 'Attempted', crown: GREY, blocks: [GREY, GREY], marker: 'rgb(215, 44, 34)' },
    { level: 'familiar', label: 'Familiar', crown: GREY, blocks: [GREY, FILL], marker: null },
    { level: 'proficient', label: 'Proficient', crown: GREY, blocks: [FILL, FILL], marker: null },
    { level: 'mastered', label: 'Mastered', crown: FILL, blocks: [FILL, FILL], marker: null },
  ] as const)('$level: crown $crown, blocks $blocks, marker $marker', ({ level, ...expected }) => {
    // `expected` is the table row without its level; copying `blocks` turns the readonly tuple
    // into an ordinary array.
    expect(drawn(level)).toEqual({ ...expected, blocks: [...expected.blocks] });
  });
});
