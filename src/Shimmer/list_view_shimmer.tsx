import { type ViewStyle } from 'react-native';
import { ShimmerArea, ShimmerShape } from './shimmer';

export interface ListViewShimmerProps {
  height?: number;
  count?: number;
  padding?: Pick<
    ViewStyle,
    'padding' | 'paddingStart' | 'paddingEnd' | 'paddingTop' | 'paddingBottom' | 'paddingHorizontal' | 'paddingVertical'
  >;
}

/** A loading list: `count` full-width bars, each followed by 8 of space; it takes only the room it needs. */
export function ListViewShimmer({ height = 100, count = 8, padding }: ListViewShimmerProps) {
  const bars = Math.max(0, Math.floor(count));
  return (
    <ShimmerArea style={padding}>
      {Array.from({ length: bars }, (_, index) => (
        <ShimmerShape key={index} style={{ height, marginBottom: 8 }} />
      ))}
    </ShimmerArea>
  );
}
