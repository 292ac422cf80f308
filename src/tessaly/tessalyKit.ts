// The one module through which the rest of the app imports the design kit.
export { Color, SemanticColor } from './tessalyColor';
export { default as Spacing } from './tessalySpacing';
export {
  fonts,
  Title,
  Tagline,
  HeadingLarge,
  HeadingMedium,
  HeadingSmall,
  HeadingXSmall,
  NavBarTitle,
  BlockSerif,
  BodySerif,
  BodyMonospace,
  Body,
  LabelLarge,
  LabelMedium,
  LabelSmall,
  LabelSmallBold,
  LabelXSmall,
  Caption,
  Footnote,
} from './tessalyTypography';
export { default as Button } from './Button';
export { default as IconButton } from './IconButton';
export { default as FloatingPillButton } from './FloatingPillButton';
export { default as Icon, icons } from './Icon';
export { default as Card, Header } from './Card';
export { default as TouchableCell } from './TouchableCell';
export { default as Spinner } from './Spinner';
