import { describe, expect, it } from 'vitest';
import * as cellComponentsIndex from './cellComponentsIndex';
import * as sharedComponentsIndex from './sharedComponentsIndex';

const namesOf = (index: object) => Object.keys(index).sort();

describe('component indexes', () => {
  it('cellComponentsIndex offers the list widgets', () => {
    expect(namesOf(cellComponentsIndex)).toEqual(
      [
        'AndroidOverflowButton', 'Caret', 'ProgressBar', 'Cell', 'ThumbnailWithDetail',
        'LoadingStateWrapper', 'WarningBanner', 'Overlay',
        'SelectionIndicator', 'SelectionIndicatorWithText', 'DomainCell', 'TopicCell', 'DomainTile', 'TopicTile', 'SpaceFillingTopicTiles',
      ].sort(),
    );
  });

  it('sharedComponentsIndex offers the shared components built so far', () => {
    const built = [
      'LoadingScreen', 'RotationLayoutFixingView',
      'BookmarkButton', 'ConfettiView', 'ContentItemIcon', 'ContentThumbnail', 'SectionWithHeader', 'TouchableView',
    ];
    expect(namesOf(sharedComponentsIndex)).toEqual(expect.arrayContaining(built));
    expect(Object.values(sharedComponentsIndex).every((value) => value !== undefined)).toBe(true);
  });
});
