// The pieces the home cards are built from.
export { default as ExploreCardEmptyState } from '#/shared/components/ExploreCardEmptyState';
export { default as ExploreHeader } from './ExploreHeader';
export { default as LoadingScreen } from './ExploreLoadingScreen';
export { default as SeeAllButton } from './SeeAllButton';
