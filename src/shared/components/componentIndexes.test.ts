/*
 * Pins the names that the two component indexes export, so that adding, dropping or renaming one
 * fails here until the list is changed too. Both sides are sorted before comparing, so the order
 * of the exports does not matter.
 */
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

  it('sharedComponentsIndex offers the shared components and nothing else', () => {
    expect(namesOf(sharedComponentsIndex)).toEqual(
      [
        'AndroidTabletNavBar', 'BackButton', 'NavBar', 'CollapsingHeaderScreen',
        'DeepLinkingSectionList', 'OfflineBanner', 'offlineBannerHeight', 'LoadingScreen', 'RotationLayoutFixingView',
        'BookmarkButton', 'ConfettiView', 'ContentItemIcon', 'ContentThumbnail', 'SectionWithHeader', 'TouchableView',
        'DevDemoButton', 'HorizontalRule', 'HorizontalRuleInset', 'HorizontalRuleMaxWidth',
      ].sort(),
    );
    // Object.keys lists a name even when its value is undefined, so the name comparison alone
    // would pass for an export that resolves to nothing.
    expect(Object.values(sharedComponentsIndex).every((value) => value !== undefined)).toBe(true);
  });
});
