import { MaterialIcons } from '@expo/vector-icons';
import { act, fireEvent, render, screen, type RenderResult } from '@testing-library/react-native';
import fs from 'node:fs';
import { HomeController } from '../src/Controllers/Home/home_controller';
import { addTimelineToList } from '../src/Controllers/Home/timeline';
import { readJson } from '../src/Helper/json';
import { find } from '../src/Helper/registry';
import { HomeModal } from '../src/Modals/Home/home_modal';
import { resetFakeStore, store } from '../src/platform/store/fake';
import { HomePage } from '../src/Views/Home/home_page';
import { fromPairs, interleaved, now, runCount, saveResult } from './measure';
import { timelineFile } from './timeline_fixture';

// The home page with a timeline of 5,000 posts against one of 50: the first render and a
// scroll through 20 screens, each screen's newly shown cards laid out as a phone would.
// The test renderer lays nothing out, so the list is told each cell's size, and timers
// are fake so that the time measured is the page's work, not the list's batching delays.

const SCREEN = { width: 412, height: 860 };
const SCREENS = 20;
const HEIGHTS = { selector: 70, cards: 300, post: 420 };
/** Page visits in one measurement, of which the quickest counts: the others lost time to garbage collection or the machine's other work. */
const REPEAT = 3;

function offsetOf(index: number): number {
  if (index === 0) return 0;
  if (index === 1) return HEIGHTS.selector;
  return HEIGHTS.selector + HEIGHTS.cards + (index - 2) * HEIGHTS.post;
}

function heightOf(index: number): number {
  return index === 0 ? HEIGHTS.selector : index === 1 ? HEIGHTS.cards : HEIGHTS.post;
}

interface Cell {
  props: { cellKey: string; index: number; onCellLayout: (event: unknown, key: string, index: number) => void };
}

/** Tells the list the size of every cell it has drawn and not yet been told of. */
function layOutNewCells(view: RenderResult, laidOut: Set<string>): void {
  const cells = view.UNSAFE_root.findAll(
    (node: { props: Record<string, unknown> }) => typeof node.props.onCellLayout === 'function' && typeof node.props.cellKey === 'string',
  ) as unknown as Cell[];
  for (const { props } of cells) {
    if (laidOut.has(props.cellKey)) continue;
    laidOut.add(props.cellKey);
    const layout = { x: 0, y: offsetOf(props.index), width: SCREEN.width, height: heightOf(props.index) };
    props.onCellLayout({ nativeEvent: { layout } }, props.cellKey, props.index);
  }
}

async function settle(view: RenderResult, laidOut: Set<string>): Promise<void> {
  // Laying out cells makes the list draw more; a few rounds reach its resting state.
  for (let round = 0; round < 4; round += 1) {
    await act(async () => {
      layOutNewCells(view, laidOut);
      jest.runOnlyPendingTimers();
    });
  }
}

/** The first render and the scroll, in milliseconds. */
async function renderAndScroll(postCount: number): Promise<number> {
  const start = now();
  const view = render(<HomePage />);
  const list = screen.getByTestId('homeList');
  const contentHeight = offsetOf(postCount + 2);
  const laidOut = new Set<string>();
  await act(async () => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...SCREEN } } });
    fireEvent(list, 'contentSizeChange', SCREEN.width, contentHeight);
  });
  await settle(view, laidOut);
  for (let step = 1; step <= SCREENS; step += 1) {
    await act(async () => {
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: step * SCREEN.height },
          contentSize: { width: SCREEN.width, height: contentHeight },
          layoutMeasurement: SCREEN,
          zoomScale: 1,
        },
        timeStamp: step * 250,
      });
    });
    await settle(view, laidOut);
  }
  const drawn = screen.queryAllByTestId(/^notifyHomeCard\./).map((card) => Number(String(card.props.testID).split('.')[1]));
  const spent = now() - start;
  view.unmount();
  // The window must have followed the scroll, and stayed a window.
  const shown = Math.floor((SCREENS * SCREEN.height - offsetOf(2)) / HEIGHTS.post);
  if (!drawn.includes(shown) || drawn.length > 30) throw new Error(`post cards ${drawn.join(', ')} drawn after the scroll`);
  return spent;
}

beforeAll(async () => {
  await MaterialIcons.loadFont();
});

it('home page size', async () => {
  const folder = process.env.BENCH_FIXTURES ?? '';
  const replies = new Map(
    [50, 5000].map((count) => [count, readJson(HomeModal, JSON.parse(fs.readFileSync(timelineFile(folder, count), 'utf8')))]),
  );
  resetFakeStore({ isLogin: true, user_id: '101', user_role: '2', stu_id: '301', sch_id: '1', aca_year: '12' });
  await store.open();
  jest.useFakeTimers({ doNotFake: ['hrtime', 'performance', 'nextTick', 'queueMicrotask'] });
  const home = find(HomeController);

  const pairs = await interleaved(
    runCount(),
    async (count: number) => {
      home.homeModal = replies.get(count) ?? null;
      await addTimelineToList(home);
      let quickest = Infinity;
      for (let i = 0; i < REPEAT; i += 1) quickest = Math.min(quickest, await renderAndScroll(count));
      return quickest;
    },
    5000,
    50,
  );
  jest.useRealTimers();
  saveResult(fromPairs('Home page size', `first render and ${SCREENS} screens of scrolling: 5,000 posts vs 50`, 1.3, pairs));
});
