import { MaterialIcons } from '@expo/vector-icons';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { colors } from './colors';
import { CommonAppBar } from './common_app_bar';
import { CommonImage } from './common_image';

// The pictures of an album one per page across the screen: swipe (or drag with the mouse)
// sideways from picture to picture, double tap to zoom one in and out. Only the page on
// show and its neighbours draw their pictures, so the next one is there during a swipe.

export interface ImageFullScreenPageProps {
  /** Server paths of the pictures. */
  imageList: readonly string[];
  /** The page on show. */
  index: number;
  /** Told of every page change. */
  onPageChange: (index: number) => void;
}

const DOUBLE_TAP_MS = 300;
const ZOOMED = 2;

function ZoomablePage({ path, width, position, count }: { path: string; width: number; position: number; count: number }) {
  const [scale, setScale] = useState(1);
  const lastTap = useRef(0);
  const tap = () => {
    const now = Date.now();
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      setScale((s) => (s === 1 ? ZOOMED : 1));
      lastTap.current = 0;
    } else {
      lastTap.current = now;
    }
  };
  return (
    <Pressable
      onPress={tap}
      accessibilityRole="image"
      accessibilityLabel={`Picture ${position + 1} of ${count}`}
      accessibilityHint="Double tap to zoom"
      style={{ width, height: '100%', overflow: 'hidden' }}
      testID={`pagerPage.${position}`}
    >
      <View style={{ flex: 1, transform: [{ scale }] }} testID={scale === 1 ? 'pagerPage.fit' : 'pagerPage.zoomed'}>
        <CommonImage imagePath={path} style={StyleSheet.absoluteFill} contentFit="contain" />
      </View>
    </Pressable>
  );
}

function Arrow({ side, label, onPress }: { side: 'start' | 'end'; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.arrow, side === 'start' ? { start: 4 } : { end: 4 }]}>
      <MaterialIcons name={side === 'start' ? 'chevron-left' : 'chevron-right'} size={36} color={colors.white} />
    </Pressable>
  );
}

export function ImageFullScreenPage({ imageList, index, onPageChange }: ImageFullScreenPageProps) {
  const { width } = useWindowDimensions();
  const scroller = useRef<ScrollView>(null);
  const shown = useRef(index);
  const placed = useRef(false);

  // Opened at the tapped picture once the pager has its size; page changes count from then on.
  const place = () => {
    if (placed.current || width === 0) return;
    scroller.current?.scrollTo({ x: shown.current * width, animated: false });
    placed.current = true;
  };

  const turnTo = (page: number) => scroller.current?.scrollTo({ x: page * width, animated: true });

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!placed.current) return;
    const page = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
    const clamped = Math.min(Math.max(page, 0), imageList.length - 1);
    if (clamped !== shown.current) {
      shown.current = clamped;
      onPageChange(clamped);
    }
  };

  return (
    <CommonAppBar title="Full Screen Image" showNotification={false}>
      <View style={styles.body} testID="imageFullScreenPage">
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          bounces
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          contentOffset={{ x: index * width, y: 0 }}
          onLayout={place}
          testID="imagePager"
        >
          {imageList.map((path, i) =>
            Math.abs(i - index) <= 1 ? (
              <ZoomablePage key={`${i}:${path}`} path={path} width={width} position={i} count={imageList.length} />
            ) : (
              <View key={`${i}:${path}`} style={{ width }} />
            ),
          )}
        </ScrollView>
        {/* With a mouse a drag does not page: the arrows do (and a sideways wheel). */}
        {index > 0 ? <Arrow side="start" label="Previous picture" onPress={() => turnTo(index - 1)} /> : null}
        {index < imageList.length - 1 ? <Arrow side="end" label="Next picture" onPress={() => turnTo(index + 1)} /> : null}
        <Text style={styles.counter} testID="imagePager.counter">{`${index + 1} / ${imageList.length}`}</Text>
      </View>
    </CommonAppBar>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.black },
  arrow: { position: 'absolute', top: '50%', marginTop: -24, padding: 6, backgroundColor: 'rgba(0,0,0,0.4)', borderRadius: 24 },
  counter: { position: 'absolute', top: 16, right: 16, color: colors.white, fontSize: 16 },
});
