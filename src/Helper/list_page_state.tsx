import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { ListViewShimmer } from '../Shimmer/list_view_shimmer';
import { tr } from './locale';
import { NoDataPage, NoInternet } from './session_views';

export interface ListPageStateProps {
  /** False shows the offline view, whatever else holds. */
  online: boolean;
  /** False (while online) shows the placeholder. */
  loaded: boolean;
  /** True (when online and loaded) shows the empty view. */
  empty: boolean;
  /**
   * The last load failed (already told in a snack bar): an empty list then shows why, with a
   * Retry, rather than the empty view of a list that has nothing; rows kept from an earlier
   * load still show.
   */
  failed?: boolean;
  /** What the offline view's Retry button runs. */
  retry: () => void;
  /** Drawn while loading; a list placeholder by default. */
  placeholder?: ReactNode;
  /** The message of the default empty view; "No data available" by default. */
  emptyMessage?: string;
  /** Drawn when the list is empty; the no-data page with `emptyMessage` by default. */
  emptyView?: ReactNode;
  /** The box around the offline, loading and empty views (a white panel on a coloured page). */
  stateStyle?: StyleProp<ViewStyle>;
  /** The list itself. */
  children?: ReactNode;
}

/** The four states of a list page: offline, loading, empty, the list. */
export function ListPageState({
  online,
  loaded,
  empty,
  failed,
  retry,
  placeholder,
  emptyMessage,
  emptyView,
  stateStyle,
  children,
}: ListPageStateProps) {
  let state: ReactNode;
  if (!online) state = <NoInternet retry={retry} />;
  else if (!loaded) state = placeholder ?? <ListViewShimmer />;
  else if (empty && failed === true) state = <NoDataPage message={tr('loadFailed')} retry={retry} />;
  else if (empty) state = emptyView ?? <NoDataPage message={emptyMessage ?? tr('noDataText')} />;
  else return <>{children}</>;
  return <View style={[{ flex: 1 }, stateStyle]}>{state}</View>;
}
