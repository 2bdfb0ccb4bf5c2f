import { MaterialIcons } from '@expo/vector-icons';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { colors } from './colors';
import { CommonAppBar } from './common_app_bar';
import { CommonImage } from './common_image';

// The pictures of an album one per page across the screen: swipe (or drag with the mouse)
// sideways from picture to picture; pinch a picture between 0.8 times the scale at which it
// fits the page and twice the scale at which it covers it, and pan it while it is zoomed in;
// double tap to zoom it in and out. Only the page on show and its neighbours draw their
// pictures, so the next one is there during a swipe. The pager's place is its page, not a
// distance: a new width (a rotation, a window resize) keeps the same picture on show.

export interface ImageFullScreenPageProps {
  /** Server paths of the pictures. */
  imageList: readonly string[];
  /** The page on show. */
  index: number;
  /** Told of every page change. */
  onPageChange: (index: number) => void;
}

export const MIN_ZOOM = 0.8;
/** Where a double tap zooms in to (within the largest zoom). */
const DOUBLE_TAP_ZOOM = 2;
const TURN_MS = 220;
/** How far a fling carries the pager on, per unit of its speed (px/s). */
const FLING_CARRY_S = 0.15;
/** Past the first and the last page a drag moves the pager this part of the distance. */
const EDGE_GIVE = 1 / 3;

interface Size {
  width: number;
  height: number;
}

/** The picture's size on the page at zoom 1, where it fits the page whole; the page's own when the picture's is not known. */
export function fittedSize(page: Size, picture: Size | null): Size {
  if (!picture || picture.width <= 0 || picture.height <= 0 || page.width <= 0 || page.height <= 0) return page;
  const pictureRatio = picture.width / picture.height;
  return pictureRatio > page.width / page.height
    ? { width: page.width, height: page.width / pictureRatio }
    : { width: page.height * pictureRatio, height: page.height };
}

/** The largest zoom: twice the scale at which the picture covers the page (zoom 1 is where it fits). */
export function maxZoom(page: Size, picture: Size | null): number {
  const fitted = fittedSize(page, picture);
  const cover = Math.max(page.width / Math.max(fitted.width, 1), page.height / Math.max(fitted.height, 1));
  return 2 * Math.max(cover, 1);
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/**
 * A number that is drawn: its `value` goes into a style, `get` reads where it stands now,
 * mid-animation too. Gestures arrive on the JavaScript thread, so React Native's own
 * Animated drives the drawing from there.
 */
class Motion {
  readonly value: Animated.Value;
  private now: number;

  constructor(start: number) {
    this.now = start;
    this.value = new Animated.Value(start);
    this.value.addListener(({ value }) => {
      this.now = value;
    });
  }

  get(): number {
    return this.now;
  }

  set(to: number): void {
    this.value.stopAnimation();
    this.value.setValue(to);
    this.now = to;
  }

  /** Moves to `to` over `duration` ms (eased at both ends), from wherever it stands. */
  glide(to: number, duration = GLIDE_MS): void {
    this.value.stopAnimation();
    Animated.timing(this.value, { toValue: to, duration, easing: GLIDE_EASING, useNativeDriver: false }).start();
  }

  stop(): void {
    this.value.stopAnimation();
  }
}

/** A drawn number that lives as long as the page. */
function useMotion(start: number): Motion {
  return useState(() => new Motion(start))[0];
}

/** A value the gestures read and write, which drawing never depends on. */
class Cell<T> {
  constructor(private value: T) {}

  get(): T {
    return this.value;
  }

  set(value: T): void {
    this.value = value;
  }
}

function useCell<T>(start: T): Cell<T> {
  return useState(() => new Cell(start))[0];
}

const GLIDE_MS = 300;
const GLIDE_EASING = Easing.inOut(Easing.quad);

/** The zoom of the page on show, shared by the gestures and that page's drawing. */
interface Zoom {
  scale: Motion;
  x: Motion;
  y: Motion;
}

const WHOLE = { transform: [{ translateX: 0 }, { translateY: 0 }, { scale: 1 }] };

function ZoomablePage({ path, width, position, count, zoom, onSize, onToggleZoom }: {
  path: string;
  width: number;
  position: number;
  count: number;
  /** The zoom when this is the page on show; its neighbours show their pictures whole. */
  zoom: Zoom | null;
  onSize: (position: number, size: Size) => void;
  onToggleZoom: () => void;
}) {
  const zoomed = zoom ? { transform: [{ translateX: zoom.x.value }, { translateY: zoom.y.value }, { scale: zoom.scale.value }] } : WHOLE;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Picture ${position + 1} of ${count}`}
      accessibilityHint="Double tap to zoom"
      accessibilityActions={[{ name: 'activate' }]}
      onAccessibilityAction={onToggleZoom}
      style={{ width, height: '100%', overflow: 'hidden' }}
      testID={`pagerPage.${position}`}
    >
      <Animated.View style={[{ flex: 1 }, zoomed]} testID={`pagerPage.${position}.picture`}>
        <CommonImage imagePath={path} style={StyleSheet.absoluteFill} contentFit="contain" onSize={(size) => onSize(position, size)} />
      </Animated.View>
    </View>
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
  const window = useWindowDimensions();
  const [box, setBox] = useState<Size>({ width: window.width, height: window.height });
  const width = box.width > 0 ? box.width : window.width;
  const count = imageList.length;

  const offset = useMotion(-index * width);
  const zoom: Zoom = { scale: useMotion(1), x: useMotion(0), y: useMotion(0) };
  const { scale, x, y } = zoom;
  // The page on show, as the gestures know it at once (the controller's index follows).
  const shown = useCell(index);
  const dragStart = useCell(0);
  const pinchStart = useCell(1);
  const panStart = useCell({ x: 0, y: 0 });
  // The limits of the page on show: its largest zoom and its picture's size at zoom 1.
  const largest = useCell(2);
  const fitted = useCell<Size>({ width, height: box.height });
  // The gestures read the page's size and the number of pages from here, never from a
  // drawing's closure, which the gesture system may keep from an earlier drawing.
  const pageSize = useCell<Size>({ width, height: box.height });
  const pages = useCell(count);
  const pictureSizes = useRef(new Map<number, Size>());
  const latest = useRef({ onPageChange, index, width, box });
  useLayoutEffect(() => {
    latest.current = { onPageChange, index, width, box };
  });

  const applyLimits = useCallback((page: number) => {
    const { box: now } = latest.current;
    const picture = pictureSizes.current.get(page) ?? null;
    largest.set(maxZoom(now, picture));
    fitted.set(fittedSize(now, picture));
  }, [largest, fitted]);

  const resetZoom = useCallback(() => {
    scale.set(1);
    x.set(0);
    y.set(0);
  }, [scale, x, y]);

  const pageChanged = useCallback((page: number) => {
    applyLimits(page);
    if (page !== latest.current.index) latest.current.onPageChange(page);
  }, [applyLimits]);

  const turnTo = useCallback((page: number) => {
    const target = Math.min(Math.max(page, 0), count - 1);
    resetZoom();
    shown.set(target);
    offset.glide(-target * latest.current.width, TURN_MS);
    pageChanged(target);
  }, [count, offset, shown, resetZoom, pageChanged]);

  // A new width keeps the page: the pager is placed again at once, and a zoomed picture
  // starts again from its middle.
  useEffect(() => {
    pageSize.set({ width, height: box.height });
    offset.set(-shown.get() * width);
    x.set(0);
    y.set(0);
    applyLimits(shown.get());
  }, [width, box.height, offset, shown, x, y, applyLimits, pageSize]);

  useEffect(() => {
    pages.set(count);
  }, [count, pages]);

  // The page the controller holds (set elsewhere) is the page on show.
  useEffect(() => {
    if (index !== shown.get()) turnTo(index);
  }, [index, shown, turnTo]);

  // Nothing moves on after the page has gone.
  useEffect(() => () => {
    for (const motion of [offset, scale, x, y]) motion.stop();
  }, [offset, scale, x, y]);

  const onSize = useCallback((position: number, size: Size) => {
    pictureSizes.current.set(position, size);
    if (position === shown.get()) applyLimits(position);
  }, [shown, applyLimits]);

  const toggleZoom = useCallback(() => {
    const zoomIn = scale.get() <= 1;
    scale.glide(zoomIn ? Math.min(DOUBLE_TAP_ZOOM, largest.get()) : 1);
    x.glide(0);
    y.glide(0);
  }, [scale, x, y, largest]);

  const pinch = Gesture.Pinch()
    .withTestId('imagePager.pinch')
    .runOnJS(true)
    .onStart(() => {
      pinchStart.set(scale.get());
    })
    .onUpdate((event) => {
      scale.set(clamp(pinchStart.get() * event.scale, MIN_ZOOM, largest.get()));
    });

  const pan = Gesture.Pan()
    .withTestId('imagePager.pan')
    .runOnJS(true)
    .averageTouches(true)
    .onStart(() => {
      dragStart.set(offset.get());
      panStart.set({ x: x.get(), y: y.get() });
    })
    .onUpdate((event) => {
      if (scale.get() > 1) {
        // Zoomed in: the picture moves, as far as its edges.
        const spareX = Math.max(0, (fitted.get().width * scale.get() - pageSize.get().width) / 2);
        const spareY = Math.max(0, (fitted.get().height * scale.get() - pageSize.get().height) / 2);
        x.set(clamp(panStart.get().x + event.translationX, -spareX, spareX));
        y.set(clamp(panStart.get().y + event.translationY, -spareY, spareY));
        return;
      }
      const last = -(pages.get() - 1) * pageSize.get().width;
      let next = dragStart.get() + event.translationX;
      if (next > 0) next *= EDGE_GIVE;
      if (next < last) next = last + (next - last) * EDGE_GIVE;
      offset.set(next);
    })
    // The callbacks run on gestures, never while drawing (pageChanged reads the latest props).
    // eslint-disable-next-line react-hooks/refs
    .onEnd((event) => {
      if (scale.get() > 1) return;
      const from = shown.get();
      const { width: pageWidth } = pageSize.get();
      const carried = Math.round(-(offset.get() + event.velocityX * FLING_CARRY_S) / pageWidth);
      const target = clamp(carried, Math.max(0, from - 1), Math.min(pages.get() - 1, from + 1));
      offset.glide(-target * pageWidth, TURN_MS);
      if (target !== from) {
        shown.set(target);
        resetZoom();
        pageChanged(target);
      }
    });

  const doubleTap = Gesture.Tap()
    .withTestId('imagePager.doubleTap')
    .runOnJS(true)
    .numberOfTaps(2)
    .onEnd((_event, success) => {
      if (success) toggleZoom();
    });

  // With a mouse a sideways wheel (a touch-pad swipe) turns the page too (the arrows and a
  // drag do as well).
  const body = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = body.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    let resting = 0;
    const onWheel = (event: WheelEvent) => {
      if (Math.abs(event.deltaX) <= Math.abs(event.deltaY) || Math.abs(event.deltaX) < 20) return;
      event.preventDefault();
      const now = Date.now();
      if (now < resting) return;
      resting = now + 2 * TURN_MS;
      turnTo(shown.get() + (event.deltaX > 0 ? 1 : -1));
    };
    // A picture dragged with the mouse would start the browser's own drag and drop, which
    // takes the pointer from the pager's gesture.
    const noDragAndDrop = (event: Event) => event.preventDefault();
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('dragstart', noDragAndDrop);
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('dragstart', noDragAndDrop);
    };
  }, [shown, turnTo]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    if (w > 0 && (w !== box.width || h !== box.height)) setBox({ width: w, height: h });
  };

  return (
    <CommonAppBar title="Full Screen Image" showNotification={false}>
      <GestureHandlerRootView style={styles.body} testID="imageFullScreenPage">
        <View ref={body} style={styles.body} testID="imagePager" onLayout={onLayout}>
          <GestureDetector gesture={Gesture.Simultaneous(pinch, pan, doubleTap)}>
            <Animated.View style={[styles.row, { width: width * Math.max(count, 1), transform: [{ translateX: offset.value }] }]} testID="imagePager.row">
              {imageList.map((path, i) =>
                Math.abs(i - index) <= 1 ? (
                  <ZoomablePage
                    key={`${i}:${path}`}
                    path={path}
                    width={width}
                    position={i}
                    count={count}
                    zoom={i === index ? zoom : null}
                    onSize={onSize}
                    onToggleZoom={toggleZoom}
                  />
                ) : (
                  <View key={`${i}:${path}`} style={{ width }} />
                ),
              )}
            </Animated.View>
          </GestureDetector>
          {index > 0 ? <Arrow side="start" label="Previous picture" onPress={() => turnTo(index - 1)} /> : null}
          {index < count - 1 ? <Arrow side="end" label="Next picture" onPress={() => turnTo(index + 1)} /> : null}
          <Text style={styles.counter} testID="imagePager.counter">{`${index + 1} / ${count}`}</Text>
        </View>
      </GestureHandlerRootView>
    </CommonAppBar>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.black, overflow: 'hidden' },
  // The pages run left to right in both languages: the pager's place is counted that way.
  row: { flexDirection: 'row', direction: 'ltr', height: '100%' },
  arrow: { position: 'absolute', top: '50%', marginTop: -24, padding: 6, backgroundColor: 'rgba(0,0,0,0.4)', borderRadius: 24 },
  counter: { position: 'absolute', top: 16, right: 16, color: colors.white, fontSize: 16 },
});
