import CollapsingHeaderShowcase from './CollapsingHeaderShowcase';
import DownloadsShowcase from './DownloadsShowcase';
import TaskShowcase from './TaskShowcase';

export type FixtureDemosLaunchProps = {
  navigationContext?: string;
  /**
   * Which demo to show: "downloads" (with the lesson's `topicPath`), "task" (a practice task of
   * `exerciseId` in the lesson of `topicPath`), else the collapsing header.
   */
  demo?: string;
  topicPath?: string;
  exerciseId?: string;
  translatedTitle?: string;
  webViewUri?: string;
  renderer?: string;
};

export default function FixtureDemosViewController({ navigationContext, demo, topicPath, exerciseId, translatedTitle, webViewUri, renderer }: FixtureDemosLaunchProps) {
  if (demo === 'downloads' && topicPath) return <DownloadsShowcase topicPath={topicPath} />;
  if (demo === 'task' && topicPath && exerciseId) {
    return (
      <TaskShowcase
        navigationContext={navigationContext ?? 'host'}
        exerciseId={exerciseId}
        topicPath={topicPath}
        translatedTitle={translatedTitle}
        webViewUri={webViewUri}
        renderer={renderer}
      />
    );
  }
  return <CollapsingHeaderShowcase navigationContext={navigationContext ?? 'host'} />;
}
