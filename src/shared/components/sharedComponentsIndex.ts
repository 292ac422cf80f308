// The shared components, for the screens of every subsystem.
export { default as LoadingScreen } from './LoadingScreen';
export { default as RotationLayoutFixingView } from './RotationLayoutFixingView';
export { default as BookmarkButton } from './BookmarkButton';
export { default as ConfettiView } from './ConfettiView';
export { default as ContentItemIcon } from './ContentItemIcon';
export { default as ContentThumbnail } from './ContentThumbnail';
export { default as SectionWithHeader } from './SectionWithHeader';
export { default as TouchableView } from './TouchableView';
export { default as AndroidTabletNavBar } from './AndroidTabletNavBar';
export { default as BackButton } from './BackButton';
export { default as NavBar } from './NavBar';
export { default as CollapsingHeaderScreen } from './CollapsingHeaderScreen';
export { default as DeepLinkingSectionList } from './DeepLinkingSectionList';
export { default as OfflineBanner, offlineBannerHeight } from './OfflineBanner';
export { default as DevDemoButton } from './DevDemoButton';
export { HorizontalRule, HorizontalRuleInset, HorizontalRuleMaxWidth } from '#/tessaly/HorizontalRule';
