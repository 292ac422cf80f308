import CollapsingHeaderShowcase from './CollapsingHeaderShowcase';
import DownloadsShowcase from './DownloadsShowcase';

export type FixtureDemosLaunchProps = {
  navigationContext?: string;
  /** Which demo to show: "downloads" (with the lesson's `topicPath`), else the collapsing header. */
  demo?: string;
  topicPath?: string;
};

export default function FixtureDemosViewController({ navigationContext, demo, topicPath }: FixtureDemosLaunchProps) {
  if (demo === 'downloads' && topicPath) return <DownloadsShowcase topicPath={topicPath} />;
  return <CollapsingHeaderShowcase navigationContext={navigationContext ?? 'host'} />;
}
