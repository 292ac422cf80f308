/*
 * Pins the kit's public names, so that adding or removing an export fails until the list agrees.
 */
import { describe, expect, it } from 'vitest';
import * as tessalyKit from './tessalyKit';

describe('tessalyKit', () => {
  it('offers exactly the names the screens import from the kit', () => {
    // Types leave no runtime key, so only values are listed; sorting both sides makes order
    // irrelevant.
    expect(Object.keys(tessalyKit).sort()).toEqual(
      [
        'Color', 'SemanticColor', 'Spacing', 'fonts',
        'Title', 'Tagline', 'HeadingLarge', 'HeadingMedium', 'HeadingSmall', 'HeadingXSmall', 'NavBarTitle', 'BlockSerif',
        'BodySerif', 'BodyMonospace', 'Body', 'LabelLarge', 'LabelMedium', 'LabelSmall', 'LabelSmallBold', 'LabelXSmall',
        'Caption', 'Footnote',
        'Button', 'IconButton', 'FloatingPillButton', 'Icon', 'icons', 'Card', 'Header', 'TouchableCell', 'Spinner',
      ].sort(),
    );
    // A name can be exported yet hold undefined, which the key comparison would not notice.
    expect(Object.values(tessalyKit).every((value) => value !== undefined)).toBe(true);
  });
});
