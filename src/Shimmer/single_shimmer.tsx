import { useWindowDimensions } from 'react-native';
import { ShimmerArea, ShimmerShape } from './shimmer';

/** One loading bar as wide as the screen less 20. */
export function SingleShimmer({ height }: { height: number }) {
  const { width } = useWindowDimensions();
  return (
    <ShimmerArea style={{ width: Math.max(0, width - 20), height }}>
      <ShimmerShape style={{ flex: 1 }} />
    </ShimmerArea>
  );
}
