import { View } from 'react-native';
import { ShimmerArea, ShimmerShape } from './shimmer';

export interface GridViewShimmerProps {
  crossAxisCount: number;
  itemCount: number;
}

const GAP = 10;

/** A loading grid: `itemCount` square cards in `crossAxisCount` columns, 10 apart. */
export function GridViewShimmer({ crossAxisCount, itemCount }: GridViewShimmerProps) {
  const columns = Math.max(1, Math.floor(crossAxisCount));
  const items = Math.max(0, Math.floor(itemCount));
  const rows = Math.ceil(items / columns);
  return (
    <ShimmerArea style={{ paddingTop: GAP, paddingBottom: GAP, gap: GAP }}>
      {Array.from({ length: rows }, (_, row) => (
        <View key={row} style={{ flexDirection: 'row', gap: GAP }}>
          {Array.from({ length: columns }, (_, column) =>
            row * columns + column < items ? (
              <ShimmerShape key={column} style={{ flex: 1, aspectRatio: 1 }} />
            ) : (
              // An empty cell keeps the last row's cards as wide as the others.
              <View key={column} style={{ flex: 1 }} />
            ),
          )}
        </View>
      ))}
    </ShimmerArea>
  );
}
