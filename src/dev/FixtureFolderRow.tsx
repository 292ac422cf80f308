/*
 * Draws a folder tree as nested rows of touchable cells, with each folder row rendering this same
 * component for its subfolders. One onOpen callback is handed down unchanged through the levels
 * and receives the filename of a tapped file, so the owner of the tree decides what opens. Whether
 * a folder is open lives in its own row, not in the tree data.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { LabelLarge, LabelMedium, SemanticColor, TouchableCell } from '#/tessaly/tessalyKit';
import { fixtureDisplayName, type FixtureFolder } from './fixturePreparation';

const INSET = 8;
/**
 * Left padding is INSET + INDENT * depth: 8 at depth 0, 88 at depth 2. Files sit one level deeper
 * than their folder, so in a top-level folder they start at 48, level with its subfolders.
 */
const INDENT = 40;

export type FixtureFolderRowProps = Readonly<{
  /** Depth: 0 for a top-level folder. */
  indent: number;
  folder: FixtureFolder;
  onOpen: (filename: string) => void;
}>;

/** A folder that opens and closes, its subfolders before its files. Every folder starts open. */
export default function FixtureFolderRow({ indent, folder, onOpen }: FixtureFolderRowProps) {
  // Closing a folder unmounts the rows beneath it, so subfolders closed earlier are open again
  // when it reopens.
  const [open, setOpen] = useState(true);
  return (
    <View>
      <TouchableCell
        onPress={() => setOpen((wasOpen) => !wasOpen)}
        accessibilityLabel={`${folder.name} folder, ${open ? 'open' : 'closed'}`}
        testID={`fixture-folder-${folder.name}`}
        renderChildren={() => (
          <LabelMedium containerStyle={[styles.label, { paddingLeft: INSET + INDENT * indent }]}>{`${open ? '▾' : '▸'}   ${folder.name}`}</LabelMedium>
        )}
      />
      {open && (
        <>
          {[...folder.subfolders.values()].map((subfolder) => (
            <FixtureFolderRow key={subfolder.name} indent={indent + 1} folder={subfolder} onOpen={onOpen} />
          ))}
          {folder.fixtureFiles.map(({ filename }) => (
            <TouchableCell
              key={filename}
              onPress={() => onOpen(filename)}
              testID={`fixture-file-${filename}`}
              renderChildren={() => (
                <LabelLarge color={SemanticColor.controls.controlPrimary} containerStyle={[styles.label, { paddingLeft: INSET + INDENT * (indent + 1) }]}>
                  {fixtureDisplayName(filename)}
                </LabelLarge>
              )}
            />
          ))}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ label: { padding: INSET } });
