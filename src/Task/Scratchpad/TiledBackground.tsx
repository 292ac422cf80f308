// An area covered with copies of an image from its top-left corner: as many columns and rows as
// it takes, the rows sharing the area's height. A row shorter than its images cuts them, so no
// copy lies over the next row's.
import { StyleSheet, View } from 'react-native';
import { AppImage, type AppImageSource } from '#/shared/components/appImages';

export type TiledBackgroundProps = {
  imageSize: Readonly<{ width: number; height: number }>;
  image: AppImageSource;
  areaSize: Readonly<{ width: number; height: number }>;
};

export function tileCounts(imageSize: TiledBackgroundProps['imageSize'], areaSize: TiledBackgroundProps['areaSize']) {
  return { columns: Math.ceil(areaSize.width / imageSize.width), rows: Math.ceil(areaSize.height / imageSize.height) };
}

export default function TiledBackground({ imageSize, image, areaSize }: TiledBackgroundProps) {
  const { columns, rows } = tileCounts(imageSize, areaSize);
  return (
    <View style={[StyleSheet.absoluteFill, styles.clip]} pointerEvents="none" testID="tiled-background">
      {Array.from({ length: rows }, (_, row) => (
        <View key={row} style={styles.row} testID="tiled-background-row">
          {Array.from({ length: columns }, (__, column) => (
            <AppImage key={column} source={image} width={imageSize.width} height={imageSize.height} style={styles.tile} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row', overflow: 'hidden' },
  tile: { opacity: 0.5 },
});
