import { StyleSheet, Text, View } from 'react-native';
import { previewTiles } from '../../Controllers/Gallery/gallery_rows';
import { colors } from '../../Helper/colors';
import { CommonImage } from '../../Helper/common_image';
import { textStyle } from '../../Helper/theme';

/** The fourth tile of an album with more than four pictures: how many more, over "Images". */
function BuildImageNumbers({ path, more }: { path: string; more: string }) {
  return (
    <View style={styles.tile}>
      <CommonImage imagePath={path} style={StyleSheet.absoluteFill} />
      <View style={styles.shade} testID="galleryImages.more">
        <Text style={[textStyle('headlineSmall'), styles.light]}>{more}</Text>
        <Text style={[textStyle('labelLarge'), styles.light]}>Images</Text>
      </View>
    </View>
  );
}

/** The preview of an album card: one row of at most four tiles; the card itself takes the tap. */
export function GalleryImages({ images }: { images: readonly string[] }) {
  const tiles = previewTiles(images);
  if (tiles.length === 0) return null;
  return (
    <View style={{ flexDirection: 'row', gap: 5, marginTop: 8 }} testID="galleryImages">
      {tiles.map((tile, i) =>
        tile.more !== null ? (
          <BuildImageNumbers key={`${i}:${tile.path}`} path={tile.path} more={tile.more} />
        ) : (
          <CommonImage key={`${i}:${tile.path}`} imagePath={tile.path} style={styles.tile} />
        ),
      )}
      {/* Fewer than four tiles keep the width of a quarter each. */}
      {Array.from({ length: 4 - tiles.length }, (_, i) => (
        <View key={`gap${i}`} style={{ flex: 1 }} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, aspectRatio: 1.5, overflow: 'hidden' },
  shade: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, backgroundColor: 'rgba(0,0,0,0.7)', alignItems: 'center', justifyContent: 'center' },
  light: { color: colors.white, textAlign: 'center' },
});
