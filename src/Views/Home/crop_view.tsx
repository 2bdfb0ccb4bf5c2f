/*
 * Lets the user choose a square part of a picture and reports it as fractions. CropModel holds the
 * state outside React: layout places the picture and the first square, the pan responders replace
 * the square during a drag, and a version counter tells the view to redraw. dragSquare does the
 * geometry as a pure function in drawn units, and only the report converts to fractions. The
 * parent is told after a placement and at the end of a gesture, not on each movement.
 */
import { Image } from 'expo-image';
import { useState, useSyncExternalStore } from 'react';
import { PanResponder, View, type LayoutChangeEvent, type PanResponderInstance } from 'react-native';

// A square crop area over a picture: drag the area to move it, drag a corner to resize it.
// The outside is dimmed with white; every placement (the first one included) and every
// finished move reports the area as fractions of the picture.

export interface CropFractions {
  /**
   * Measured from the picture's top left corner, each value as a share of its own dimension. A
   * square area therefore has unequal width and height fractions unless the picture is square too.
   */
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface CropViewProps {
  uri: string;
  imageWidth: number;
  imageHeight: number;
  onCrop: (area: CropFractions) => void;
}

/**
 * In layout units relative to the drawn picture, not in image pixels and not relative to the
 * surrounding box.
 */
interface Square {
  x: number;
  y: number;
  side: number;
}

const INITIAL_SIZE = 0.75;
/**
 * Smallest side a corner drag can reach, unless the room left in the picture is smaller still.
 */
const MIN_SIDE = 40;
const HANDLE = 24;
const HANDLE_COLOUR = '#1E88E5';
const DIM = 'rgba(255,255,255,0.39)'; // white at alpha 100 of 255

/**
 * Start means the left edge here, whatever the language: dragSquare calculates it that way, and
 * the view fixes its direction to ltr to match.
 */
type Corner = 'topStart' | 'topEnd' | 'bottomStart' | 'bottomEnd';
const CORNERS: Corner[] = ['topStart', 'topEnd', 'bottomStart', 'bottomEnd'];

/**
 * If min exceeds max, max wins.
 */
function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** The square moved or resized by a drag of (dx, dy), kept inside a picture of w × h. */
export function dragSquare(start: Square, part: 'move' | Corner, dx: number, dy: number, w: number, h: number): Square {
  if (part === 'move') {
    // The upper limit subtracts the side, so the far edge stops at the picture's border and the
    // size never changes in a move.
    return { side: start.side, x: clamp(start.x + dx, 0, w - start.side), y: clamp(start.y + dy, 0, h - start.side) };
  }
  const left = part === 'topStart' || part === 'bottomStart';
  const top = part === 'topStart' || part === 'topEnd';
  // The opposite corner stays put; the side follows the larger part of the drag.
  const anchorX = left ? start.x + start.side : start.x;
  const anchorY = top ? start.y + start.side : start.y;
  // Signs are flipped for left and top corners so that outward is positive. The larger value wins
  // when shrinking as well: dragging bottomEnd by (-30, -10) shrinks the side by 10, not 30.
  const grow = Math.max(left ? -dx : dx, top ? -dy : dy);
  // The largest side that fits between the fixed corner and the borders the dragged corner moves
  // towards.
  const room = Math.min(left ? anchorX : w - anchorX, top ? anchorY : h - anchorY);
  // For example, topStart of a square at (100, 50) with side 100 in a 400 × 300 picture, dragged
  // by (-80, -20): the anchor is (200, 150), grow is 80 and room is 150, so the side stops at 150
  // instead of 180 and the square lands at (50, 0).
  const side = clamp(start.side + grow, Math.min(MIN_SIDE, room), room);
  return { side, x: left ? anchorX - side : anchorX, y: top ? anchorY - side : anchorY };
}

/**
 * The scaled picture's size, and its offset inside the box that centres it.
 */
interface Drawn {
  width: number;
  height: number;
  left: number;
  top: number;
}

/** The crop area's state and gestures; the view draws it and is told of each change. */
class CropModel {
  /**
   * Stays null, as drawn does, until a layout with usable sizes arrives; the view draws nothing
   * before that.
   */
  square: Square | null = null;
  drawn: Drawn | null = null;
  /**
   * The square itself is not the snapshot React compares; this number is, so each change that
   * should be drawn has to go through changed().
   */
  private version = 0;
  private readonly listeners = new Set<() => void>();
  readonly move: PanResponderInstance;
  readonly corners: Record<Corner, PanResponderInstance>;

  // The first handler given is kept: the dialog's handler does not change while it shows.
  constructor(private readonly onCrop: (area: CropFractions) => void) {
    this.move = this.responder('move');
    this.corners = Object.fromEntries(CORNERS.map((c) => [c, this.responder(c)])) as Record<Corner, PanResponderInstance>;
  }

  /**
   * An arrow property, like getVersion, because both are handed to useSyncExternalStore detached
   * from the object.
   */
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = () => this.version;

  private changed(): void {
    this.version += 1;
    // Iterates over a copy, so a listener that subscribes or unsubscribes during the call does not
    // alter the loop.
    for (const listener of [...this.listeners]) listener();
  }

  /** The picture contained in the box, centred; the first placement is 0.75 of the largest square that fits. */
  layout(boxWidth: number, boxHeight: number, imageWidth: number, imageHeight: number): void {
    // Guards the divisions below; a box or picture without size leaves the present state
    // untouched.
    if (imageWidth <= 0 || imageHeight <= 0 || boxWidth <= 0 || boxHeight <= 0) return;
    const scale = Math.min(boxWidth / imageWidth, boxHeight / imageHeight);
    const width = imageWidth * scale;
    const height = imageHeight * scale;
    const previous = this.drawn;
    // A repeated layout of practically the same size returns here, which keeps the area the user
    // has already dragged. A real change of size discards it and places a new square.
    if (previous && Math.abs(previous.width - width) < 0.5 && Math.abs(previous.height - height) < 0.5) return;
    this.drawn = { width, height, left: (boxWidth - width) / 2, top: (boxHeight - height) / 2 };
    const side = Math.min(width, height) * INITIAL_SIZE;
    // A picture drawn at 400 × 200 gets a side of 150 at (125, 25), reported as x 0.3125, y 0.125,
    // width 0.375 and height 0.75.
    this.square = { side, x: (width - side) / 2, y: (height - side) / 2 };
    this.report();
    this.changed();
  }

  private report(): void {
    const d = this.drawn;
    const s = this.square;
    if (!d || !s) return;
    this.onCrop({ x: s.x / d.width, y: s.y / d.height, width: s.side / d.width, height: s.side / d.height });
  }

  private responder(part: 'move' | Corner): PanResponderInstance {
    // Each responder has its own start, taken when the gesture begins. The gesture's dx and dy are
    // totals since that moment, so they must be added to this square; adding them to the current
    // one would count the movement repeatedly.
    let start: Square | null = null;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        start = this.square;
      },
      onPanResponderMove: (_, g) => {
        const d = this.drawn;
        if (!start || !d) return;
        this.square = dragSquare(start, part, g.dx, g.dy, d.width, d.height);
        this.changed();
      },
      onPanResponderRelease: () => this.report(),
      // A gesture taken over by another responder ends without a release, so it reports here;
      // otherwise the parent would keep an area older than the one on screen.
      onPanResponderTerminate: () => this.report(),
    });
  }
}

export function CropView({ uri, imageWidth, imageHeight, onCrop }: CropViewProps) {
  // The initialiser runs once per mount, so drag state and pan handlers survive every redraw.
  const [model] = useState(() => new CropModel(onCrop));
  // The returned version is not needed; the call is there to redraw the view whenever it changes.
  useSyncExternalStore(model.subscribe, model.getVersion);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    model.layout(width, height, imageWidth, imageHeight);
  };
  const { drawn, square } = model;
  return (
    <View style={{ flex: 1 }} onLayout={onLayout} testID="cropView">
      {drawn ? (
        <View style={{ position: 'absolute', left: drawn.left, top: drawn.top, width: drawn.width, height: drawn.height, direction: 'ltr' }}>
          <Image source={{ uri }} style={{ width: drawn.width, height: drawn.height }} contentFit="fill" accessibilityIgnoresInvertColors />
          {square ? (
            <>
              <View pointerEvents="none" style={{ position: 'absolute', left: 0, top: 0, width: drawn.width, height: square.y, backgroundColor: DIM }} />
              <View
                pointerEvents="none"
                style={{ position: 'absolute', left: 0, top: square.y + square.side, width: drawn.width, bottom: 0, backgroundColor: DIM }}
              />
              <View pointerEvents="none" style={{ position: 'absolute', left: 0, top: square.y, width: square.x, height: square.side, backgroundColor: DIM }} />
              <View
                pointerEvents="none"
                style={{ position: 'absolute', left: square.x + square.side, top: square.y, right: 0, height: square.side, backgroundColor: DIM }}
              />
              <View
                {...model.move.panHandlers}
                accessibilityLabel="Crop area"
                testID="cropArea"
                style={{ position: 'absolute', left: square.x, top: square.y, width: square.side, height: square.side, borderWidth: 1, borderColor: 'white' }}
              />
              {CORNERS.map((corner) => (
                <View
                  key={corner}
                  {...model.corners[corner].panHandlers}
                  testID={`cropHandle.${corner}`}
                  style={{
                    position: 'absolute',
                    width: HANDLE,
                    height: HANDLE,
                    borderRadius: HANDLE / 2,
                    backgroundColor: HANDLE_COLOUR,
                    left: (corner.endsWith('Start') ? square.x : square.x + square.side) - HANDLE / 2,
                    top: (corner.startsWith('top') ? square.y : square.y + square.side) - HANDLE / 2,
                  }}
                />
              ))}
            </>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}
