// The fixture browser: the fixture files as a folder tree, then a chosen file's examples.
import { useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import navigation from '#/data/navigation/navigation';
import { withLaunchPropsCheck } from '#/shared/components/launchProps';
import { statusBarHeightiOS } from '#/shared/constants/legacyStyleConstants';
import { BOTTOM_PADDING } from '#/shared/constants/safeAreaInsets';
import { Button, SemanticColor, Spacing } from '#/tessaly/tessalyKit';
import DownloadsShowcase from './DownloadsShowcase';
import { fakeScreenInstanceId } from '../fixtures/fakeIds';
import FixtureFileView from './FixtureFileView';
import FixtureFolderRow from './FixtureFolderRow';
import { buildFixtureTree, prepareFixtureRegistry } from './fixturePreparation';
import { fixtureRegistry } from './fixtureRegistry';
import KitShowcase from './KitShowcase';
import TaskShowcase from './TaskShowcase';

// Built once, when the screens' code loads.
const { root, index } = buildFixtureTree(prepareFixtureRegistry(fixtureRegistry));

// The iOS status area, which nothing of the host covers on a modal screen.
const topInset = Platform.OS === 'ios' ? statusBarHeightiOS : 0;

function FixtureBrowser() {
  const [current, setCurrent] = useState<string | null>(null);
  const entry = current === null ? undefined : index.get(current);
  return (
    // A full-size file fills the whole screen; the tree and a file's list keep to the safe area.
    <View style={[styles.screen, !entry?.fixture.fullSize && styles.safeArea]} testID="fixture-browser">
      {entry ? (
        <FixtureFileView fixture={entry.fixture} filename={entry.filename} onBack={() => setCurrent(null)} />
      ) : (
        <>
          <View style={styles.back}>
            <Button title="Back" kind="secondary" size="small" onPress={() => navigation.dismissModal(fakeScreenInstanceId)} style={styles.backButton} />
          </View>
          <ScrollView testID="fixture-tree">
            {[...root.subfolders.values()].map((folder) => (
              <FixtureFolderRow key={folder.name} indent={0} folder={folder} onOpen={setCurrent} />
            ))}
          </ScrollView>
        </>
      )}
    </View>
  );
}

export type FixtureDemosLaunchProps = {
  navigationContext?: string;
  /**
   * Older developer pages, kept for the end-to-end tests until the screens they stand in for
   * exist: "downloads" (with the lesson's `topicPath`), "task" (a practice task of `exerciseId`
   * in the lesson of `topicPath`) and "kit" (the shared components and status views).
   */
  demo?: string;
  topicPath?: string;
  exerciseId?: string;
  translatedTitle?: string;
  webViewUri?: string;
  renderer?: string;
  topicId?: string;
};

function FixtureDemos({ navigationContext, demo, topicPath, exerciseId, translatedTitle, webViewUri, renderer, topicId }: FixtureDemosLaunchProps) {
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
  if (demo === 'kit') return <KitShowcase topicId={topicId} />;
  return <FixtureBrowser />;
}

const FixtureDemosViewController = withLaunchPropsCheck('FixtureDemosViewController', {}, FixtureDemos);

export default FixtureDemosViewController;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SemanticColor.chrome.backgroundPrimary },
  safeArea: { paddingTop: topInset, paddingBottom: BOTTOM_PADDING },
  back: { padding: Spacing.xSmall, flexDirection: 'row' },
  backButton: {},
});
