import { MaterialIcons } from '@expo/vector-icons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { GalleryController } from '../../Controllers/Gallery/gallery_controller';
import { find } from '../../Helper/registry';
import { installRecordingNavigator } from '../../testing/recording_navigator';
import { GalleryImagePager } from './gallery_detail';

beforeAll(async () => {
  await MaterialIcons.loadFont();
});

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

const width = Dimensions.get('window').width;
const HEIGHT = 600;

function openAt(index: number) {
  const gallery = find(GalleryController);
  gallery.imageList = Array.from({ length: 12 }, (_, i) => `/Uploads/gallery/p${String(i + 1).padStart(2, '0')}.jpg`);
  gallery.selectedImageIndex = index;
  installRecordingNavigator(['/home', 'GalleryDetail', 'ImageFullScreenPage']);
  render(<GalleryImagePager />);
  layOut(width);
  return gallery;
}

/** The pager's box gets its size, as after a rotation or a window resize. */
function layOut(boxWidth: number) {
  act(() => {
    fireEvent(screen.getByTestId('imagePager'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: boxWidth, height: HEIGHT } } });
  });
  settle();
}

/** Lets the pager's animations run to their end. */
function settle() {
  act(() => {
    jest.advanceTimersByTime(1000);
  });
}

/** The style a view is drawn with now, its animated values at where they stand. */
function drawnStyle(testID: string): unknown {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

/** Where the pager's row of pictures stands: the left edge of the one on show is at 0. */
function pagerX(): number {
  const style = drawnStyle('imagePager.row') as { transform?: { translateX?: number }[] };
  // (+ 0: a pager at its start stands at 0, not at -0)
  return (style.transform?.find((t) => t.translateX !== undefined)?.translateX ?? 0) + 0;
}

/** How much bigger than where it fits the picture of page `page` is drawn. */
function drawnScale(page: number): number {
  const style = drawnStyle(`pagerPage.${page}.picture`) as { transform?: { scale?: number }[] };
  return style.transform?.find((t) => t.scale !== undefined)?.scale ?? 1;
}

function pictureShift(page: number): { x: number; y: number } {
  const style = drawnStyle(`pagerPage.${page}.picture`) as { transform?: { translateX?: number; translateY?: number }[] };
  const t = style.transform ?? [];
  return { x: t.find((p) => p.translateX !== undefined)?.translateX ?? 0, y: t.find((p) => p.translateY !== undefined)?.translateY ?? 0 };
}

function drag(dx: number, dy = 0, velocityX = 0) {
  act(() => {
    fireGestureHandler(getByGestureTestId('imagePager.pan'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: dx / 2, translationY: dy / 2 },
      { state: State.ACTIVE, translationX: dx, translationY: dy, velocityX },
      { state: State.END, translationX: dx, translationY: dy, velocityX },
    ]);
  });
  settle();
}

function pinch(scale: number) {
  act(() => {
    fireGestureHandler(getByGestureTestId('imagePager.pinch'), [
      { state: State.BEGAN, scale: 1 },
      { state: State.ACTIVE, scale: (1 + scale) / 2 },
      { state: State.ACTIVE, scale },
      { state: State.END, scale },
    ]);
  });
  settle();
}

function doubleTap() {
  act(() => {
    fireGestureHandler(getByGestureTestId('imagePager.doubleTap'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]);
  });
  settle();
}

describe('the full-screen pager', () => {
  it('opens at the tapped picture, with its neighbours drawn ahead', () => {
    openAt(2);
    expect(screen.getByTestId('imagePager.counter')).toHaveTextContent('3 / 12');
    expect(pagerX()).toBe(-2 * width);
    expect(screen.getByLabelText('Picture 3 of 12')).toBeOnTheScreen();
    expect(screen.getByLabelText('Picture 2 of 12')).toBeOnTheScreen();
    expect(screen.getByLabelText('Picture 4 of 12')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Picture 6 of 12')).toBeNull();
  });

  it('turns the page on a swipe past half the width or a fling, writing the index, with the counter following', () => {
    const gallery = openAt(2);
    drag(-0.6 * width);
    expect(gallery.selectedImageIndex).toBe(3);
    expect(screen.getByTestId('imagePager.counter')).toHaveTextContent('4 / 12');
    expect(pagerX()).toBe(-3 * width);
    // A short drag springs back; a short fast one turns.
    drag(0.2 * width);
    expect(gallery.selectedImageIndex).toBe(3);
    expect(pagerX()).toBe(-3 * width);
    drag(0.2 * width, 0, 2000);
    expect(gallery.selectedImageIndex).toBe(2);
    expect(pagerX()).toBe(-2 * width);
  });

  it('stays on its picture when the width changes (a rotation, a window resize)', () => {
    const gallery = openAt(3);
    layOut(2 * width);
    expect(pagerX()).toBe(-3 * 2 * width);
    expect(screen.getByTestId('pagerPage.3').props.style).toMatchObject({ width: 2 * width });
    layOut(width / 2);
    expect(pagerX()).toBe(-3 * (width / 2));
    expect(gallery.selectedImageIndex).toBe(3);
    expect(screen.getByTestId('imagePager.counter')).toHaveTextContent('4 / 12');
    // A swipe counts in the new width.
    drag(-0.3 * width);
    expect(gallery.selectedImageIndex).toBe(4);
    expect(pagerX()).toBe(-4 * (width / 2));
  });

  it('pinches a picture between 0.8 and twice its covering scale, and pans it only while zoomed in', () => {
    const gallery = openAt(0);
    pinch(0.5);
    expect(drawnScale(0)).toBe(0.8);
    // Not zoomed in: a drag turns the page, the picture does not move.
    pinch(1 / 0.8);
    pinch(10);
    // A picture of unknown size covers the page where it fits: the largest zoom is 2.
    expect(drawnScale(0)).toBe(2);
    drag(-0.6 * width, 100);
    expect(gallery.selectedImageIndex).toBe(0);
    expect(pagerX()).toBe(0);
    // Moved as far as its edges: at 2 the picture is half a page wider on each side.
    expect(pictureShift(0)).toEqual({ x: -width / 2, y: 100 });
    // The neighbour is drawn whole.
    expect(drawnScale(1)).toBe(1);
  });

  it('lets a wide picture grow to twice the scale at which it covers the page', () => {
    openAt(0);
    const picture = screen.getByTestId('pagerPage.0.picture');
    // Twice as wide as high, on a page of 750 × 600: it fits at 750 × 375 and covers at 1.6 times that.
    act(() => {
      fireEvent(picture.findAll((node) => typeof node.props.onLoad === 'function')[0], 'load', { source: { width: 2000, height: 1000 } });
    });
    pinch(10);
    expect(drawnScale(0)).toBeCloseTo(2 * (HEIGHT / (width / 2)));
  });

  it('zooms a picture in and out with a double tap, and a turned page starts whole', () => {
    const gallery = openAt(0);
    doubleTap();
    expect(drawnScale(0)).toBe(2);
    doubleTap();
    expect(drawnScale(0)).toBe(1);
    pinch(0.8);
    drag(-0.6 * width);
    expect(gallery.selectedImageIndex).toBe(1);
    expect(drawnScale(1)).toBe(1);
  });
});
