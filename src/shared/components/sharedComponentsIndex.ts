// The shared components, for the screens of every subsystem. The navigation bars, the back
// button, the collapsing header screen, the deep-linking list, the offline banner and the
// developer button join this index as they are built.
export { default as LoadingScreen } from './LoadingScreen';
export { default as RotationLayoutFixingView } from './RotationLayoutFixingView';
export { default as BookmarkButton } from './BookmarkButton';
export { default as ConfettiView } from './ConfettiView';
export { default as ContentItemIcon } from './ContentItemIcon';
export { default as ContentThumbnail } from './ContentThumbnail';
export { default as SectionWithHeader } from './SectionWithHeader';
export { default as TouchableView } from './TouchableView';
