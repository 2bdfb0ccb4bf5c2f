/*
 * Renders ListPageState with different flags and checks which view the user gets: offline,
 * placeholder, empty or the rows. The table of cases covers the default views and their
 * precedence, and the later tests cover a page's own views and a failed load. Views are found by
 * their English texts, so the locale is set before each test.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ListPageState } from './list_page_state';
import { EN_US, setLocale } from './locale';

beforeAll(async () => {
  // Icons draw blank until their font has loaded and then redraw; waiting here keeps that late
  // update out of the tests.
  await MaterialIcons.loadFont();
});

beforeEach(() => {
  setLocale(EN_US);
});

type Shown = 'offline' | 'placeholder' | 'empty' | 'content';

/**
 * The query functions give null instead of throwing, so the same finder can prove a view absent.
 */
const FIND: Record<Shown, () => unknown> = {
  offline: () => screen.queryByText('No Connection'),
  placeholder: () => screen.queryByRole('progressbar', { name: 'Loading' }),
  empty: () => screen.queryByText('No data available !'),
  content: () => screen.queryByText('the rows'),
};

describe('ListPageState', () => {
  // After the label come online, loaded, empty and the expected view. Offline wins over the other
  // flags, and a list not yet loaded shows the placeholder even when empty is true.
  it.each<[string, boolean, boolean, boolean, Shown]>([
    ['offline', false, true, false, 'offline'],
    ['offline before anything loaded', false, false, true, 'offline'],
    ['loading', true, false, false, 'placeholder'],
    ['loading a list that was empty', true, false, true, 'placeholder'],
    ['loaded and empty', true, true, true, 'empty'],
    ['loaded with rows', true, true, false, 'content'],
  ])('%s (online %p, loaded %p, empty %p) shows the %s', (_, online, loaded, empty, shown) => {
    const retry = jest.fn();
    render(
      <ListPageState online={online} loaded={loaded} empty={empty} retry={retry}>
        <Text>the rows</Text>
      </ListPageState>,
    );
    // Checks all four finders, so a second view drawn beside the expected one fails too.
    for (const [state, find] of Object.entries(FIND)) expect(find() !== null).toBe(state === shown);
    if (shown === 'offline') {
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(retry).toHaveBeenCalledTimes(1);
    }
  });

  it('draws the page its own placeholder and empty view', () => {
    const props = { online: true, retry: () => {}, placeholder: <Text>three grey bars</Text>, emptyView: <Text>No mail yet</Text> };
    const { rerender } = render(<ListPageState {...props} loaded={false} empty />);
    expect(screen.getByText('three grey bars')).toBeOnTheScreen();
    rerender(<ListPageState {...props} loaded empty />);
    expect(screen.getByText('No mail yet')).toBeOnTheScreen();
    // The explicit undefined overrides the emptyView spread from props, which brings back the
    // default no-data page with emptyMessage.
    rerender(<ListPageState {...props} loaded empty emptyView={undefined} emptyMessage="No homework" />);
    expect(screen.getByText('No homework')).toBeOnTheScreen();
  });

  it('shows a failed load of an empty list with a Retry, and the rows kept from an earlier load', () => {
    const retry = jest.fn();
    // emptyMessage is passed to show that a failed load takes precedence over it.
    const { rerender } = render(<ListPageState online loaded empty failed retry={retry} emptyMessage="No homework" />);
    expect(screen.queryByText('No homework')).toBeNull();
    expect(screen.getByText('This page could not be loaded. Please try again.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
    // failed is still set, but it counts only together with empty, so the children are drawn.
    rerender(
      <ListPageState online loaded empty={false} failed retry={retry}>
        <Text>the rows</Text>
      </ListPageState>,
    );
    expect(screen.getByText('the rows')).toBeOnTheScreen();
  });
});
