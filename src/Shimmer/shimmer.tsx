import { createContext, useContext, useEffect, useId, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { colors } from '../Helper/colors';

// Loading placeholders: shapes painted by one shine that sweeps across the whole
// placeholder from left to right (in either writing direction) every 1500 ms. Each shape
// carries a copy of the same gradient band, shifted by the shape's own place, so all the
// shapes show one continuous sweep.

const PERIOD_MS = 1500;
const STOPS: readonly [number, string][] = [
  [0, colors.shimmerBase],
  [0.35, colors.shimmerBase],
  [0.5, colors.shimmerShine],
  [0.65, colors.shimmerBase],
  [1, colors.shimmerBase],
];
const NATIVE_DRIVER = Platform.OS !== 'web';

interface Sweep {
  progress: Animated.Value;
  /** The placeholder's width; 0 until it is laid out. */
  width: number;
}

const SweepContext = createContext<Sweep | null>(null);

/** The placeholder's box: runs the sweep and is announced as loading. */
export function ShimmerArea({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: PERIOD_MS, easing: Easing.linear, useNativeDriver: NATIVE_DRIVER }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  const sweep = useMemo(() => ({ progress, width }), [progress, width]);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      pointerEvents="none"
      style={style}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <SweepContext.Provider value={sweep}>{children}</SweepContext.Provider>
    </View>
  );
}

/**
 * One shape of a placeholder. It must sit directly in the ShimmerArea or in a row that
 * starts at the area's left edge, because its place is read from its own layout.
 */
export function ShimmerShape({ style }: { style?: StyleProp<ViewStyle> }) {
  const sweep = useContext(SweepContext);
  // Layout positions count from the left edge whatever the writing direction.
  const [left, setLeft] = useState(0);
  const gradientId = `shine${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const width = sweep?.width ?? 0;

  return (
    <View
      style={[{ backgroundColor: colors.shimmerBase, overflow: 'hidden' }, style]}
      onLayout={(event) => setLeft(event.nativeEvent.layout.x)}
    >
      {sweep && width > 0 ? (
        // The band is placed from the left edge, a fixed side (the web build resolves
        // start from the page's direction, whatever the style of this box says).
        <View style={[StyleSheet.absoluteFill, { direction: 'ltr' }]}>
          <Animated.View
            style={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              left: 0,
              width: 3 * width,
              // The band is three widths wide and its middle travels from half a width
              // before the area to half a width after it.
              transform: [
                { translateX: sweep.progress.interpolate({ inputRange: [0, 1], outputRange: [-2 * width - left, -left] }) },
              ],
            }}
          >
            <Svg width="100%" height="100%" preserveAspectRatio="none">
              <Defs>
                <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
                  {STOPS.map(([offset, color]) => (
                    <Stop key={offset} offset={offset} stopColor={color} />
                  ))}
                </LinearGradient>
              </Defs>
              <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
            </Svg>
          </Animated.View>
        </View>
      ) : null}
    </View>
  );
}
