// The list widgets, for the screens that build lists and grids.
export { default as AndroidOverflowButton } from './AndroidOverflowButton';
export { default as Caret } from './Caret';
export { default as ProgressBar } from './ProgressBar';
export { default as Cell } from './Cell';
export { default as ThumbnailWithDetail } from './ThumbnailWithDetail';
export { default as LoadingStateWrapper } from './LoadingStateWrapper';
export { default as WarningBanner } from './WarningBanner';
export { default as Overlay } from './Overlay';
export { SelectionIndicator, SelectionIndicatorWithText } from './SelectionIndicator';
export { DomainCell, TopicCell, DomainTile, TopicTile, SpaceFillingTopicTiles } from './TopicCells';
