import { useId } from 'react';
import { Platform, Pressable, StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { HomeController } from '../../Controllers/Home/home_controller';
import { dispatchHomeMenu, menuControllers, type MenuControllers } from '../../Controllers/Home/menu_dispatch';
import type { HomeCardRow } from '../../Controllers/Home/timeline_rows';
import { colors } from '../../Helper/colors';
import { CommonImage } from '../../Helper/common_image';
import { labelLookOver } from '../../Helper/contrast';
import { HexColor, hexColorParts, hexColorToCss } from '../../Helper/hex_color_code';
import { useLocale } from '../../Helper/locale';
import { useController } from '../../Helper/registry';
import { fontFamily } from '../../Helper/theme';
import { cardColumns, cardRows } from './home_top_cards_layout';

const GAP = 10;
const ICON_BOX = 60;

/**
 * The stretch of the card's gradient (0 its top-right corner, 1 its bottom-left one) that
 * lies under the label, beneath the icon: the label's colour must read over all of it.
 */
const LABEL_STRETCH = [0.4, 0.9] as const;
const PAGE_BEHIND = HexColor(colors.canvas) ?? 0xffefefef;

// Black at 25 %, 2 down, blurred by 2; Android draws its shadow from the elevation.
const CARD_SHADOW: ViewStyle =
  Platform.OS === 'web' ? { boxShadow: '0px 2px 2px rgba(0,0,0,0.25)' } : { elevation: 3, shadowColor: colors.black };

/**
 * One cell of a row: every cell of every row takes an equal share of the row, whatever its
 * content, and an empty cell has the cards' padding (a share that grew from the content or
 * the padding would widen the cards of a short last row).
 */
const CELL: ViewStyle = { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0, padding: 4 };

/** The grid of menu cards at the top of the home page; it scrolls with the page. */
export function HomeTopCards() {
  useLocale();
  const home = useController(HomeController);
  // Found or made without side effects, so drawing the grid stays cheap.
  const controllers = menuControllers();
  const columns = cardColumns(useWindowDimensions().width);
  const rows = cardRows(home.homeCardList, columns);
  if (rows.length === 0) return null;
  return (
    <View testID="homeTopCards" style={{ paddingTop: GAP, paddingStart: GAP, paddingEnd: GAP, gap: GAP }}>
      {rows.map((row, r) => (
        <View key={r} style={{ flexDirection: 'row', gap: GAP }}>
          {Array.from({ length: columns }, (_, c) =>
            row[c] ? (
              <HomeCard key={c} card={row[c]} controllers={controllers} />
            ) : (
              // An empty cell keeps the last row's cards as wide as the others.
              <View key={c} style={CELL} />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

function HomeCard({ card, controllers }: { card: HomeCardRow; controllers: MenuControllers }) {
  const [code, text, icon, from, to, iconBackground] = card;
  const gradientId = `card${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const start = hexColorParts(from);
  const end = hexColorParts(to);
  const title = text ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => dispatchHomeMenu(code, title, controllers)}
      style={{ ...CELL, aspectRatio: 1, alignItems: 'center', justifyContent: 'center', ...CARD_SHADOW }}
    >
      {/* From the top-right corner to the bottom-left one. */}
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={gradientId} x1="1" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={start.color} stopOpacity={start.opacity} />
            <Stop offset="1" stopColor={end.color} stopOpacity={end.opacity} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
      </Svg>
      <View style={{ width: ICON_BOX, height: ICON_BOX, padding: 10, backgroundColor: hexColorToCss(iconBackground) }}>
        {/* While the icon loads, or when it cannot be had, the box shows so; the card works either way. */}
        <CommonImage imagePath={icon ?? ''} contentFit="contain" style={{ flex: 1 }} />
      </View>
      <Text
        numberOfLines={2}
        // White as drawn by default; black, or white on a veil, over a gradient white does not read on.
        style={{
          marginTop: 10,
          paddingHorizontal: 4,
          ...labelLookOver(from, to, PAGE_BEHIND, LABEL_STRETCH),
          textAlign: 'center',
          fontSize: 12,
          fontFamily: fontFamily(600),
        }}
      >
        {title}
      </Text>
    </Pressable>
  );
}
