/*
 * Shows a form field with the chosen item's name or a hint, and opens a menu over the page to
 * change it. A press measures the field in window coordinates and opens a modal, which places the
 * menu below or above the field from that measurement. A pick is stored in state for drawing and
 * in a ref for the form's check, then the menu closes and the holder is told. The holder's value
 * only sets the starting choice, until it changes.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useId, useLayoutEffect, useRef, useState } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { colors } from './colors';
import { directionProps } from './direction';
import { useFormField } from './form';
import { isRtl, useLocale } from './locale';
import { textStyle } from './theme';

/**
 * Ids should be unique within a list: the field shows the name of the first item with the chosen
 * id, and the menu marks each item that has it as selected.
 */
export interface DropDownItem {
  id: string;
  name: string;
}

export interface CommonDropDownProps {
  /**
   * Also read out as the field's label while no item is chosen.
   */
  hint: string;
  items: readonly DropDownItem[];
  /** The id chosen at the start; "" for none. */
  value: string;
  /**
   * Called on each pick, even of the item already chosen, but not when a new `value` replaces the
   * choice.
   */
  onChanged?: (id: string) => void;
  /** Shown after validation when nothing is chosen; "" makes the field always pass. */
  errorText: string;
  testID?: string;
}

const MENU_MAX_HEIGHT = 200;
const MENU_PADDING = 8;
/**
 * Sets the height of the drawn rows and also feeds the estimate that decides where the menu opens.
 */
const ITEM_MIN_HEIGHT = 48;
const MENU_GRADIENT_END = '#E4F8FF';
const ARROW_COLOR = 'rgba(0,0,0,0.54)';
const MENU_SHADOW: ViewStyle =
  Platform.OS === 'web' ? { boxShadow: '0px 4px 12px rgba(0,0,0,0.16)' } : { elevation: 8, shadowColor: colors.black };

/**
 * The field's box in window coordinates, with x counted from the left edge in both text
 * directions.
 */
interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A form field that picks one of `items`; its menu opens over the page. */
export function CommonDropDown({ hint, items, value, onChanged, errorText, testID }: CommonDropDownProps) {
  const rtl = isRtl(useLocale());
  const [chosen, setChosen] = useState(value);
  // The last `value` received. The prop is compared with this and not with the choice; otherwise a
  // pick of "3" over a `value` of "" would be undone at the next render.
  const [startValue, setStartValue] = useState(value);
  if (value !== startValue) {
    // The holder gave a new start value: it replaces the choice.
    setStartValue(value);
    setChosen(value);
  }
  // Read by the form's check, which may run in the same handler as a choice, before a redraw.
  const chosenRef = useRef(chosen);
  // Carries a choice replaced by the holder into the ref; a pick writes the ref itself in
  // choose().
  useLayoutEffect(() => {
    chosenRef.current = chosen;
  }, [chosen]);

  // An id that matches no item counts as no choice: with items "1" and "2", a choice of "7" gives
  // errorText. Null means the field passes.
  const message = useFormField(() =>
    errorText === '' || items.some((item) => item.id === chosenRef.current) ? null : errorText,
  );

  const [open, setOpen] = useState(false);
  // Stays null until the first measurement arrives, and keeps the last one while the menu is
  // closed.
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const fieldRef = useRef<View>(null);
  // The result comes through a callback, so the menu may already be open when the anchor is set;
  // it then moves into place on the redraw.
  const measure = () => {
    fieldRef.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };

  // A value that names no item shows the hint, as if nothing were chosen.
  const selected = items.find((item) => item.id === chosen);
  // With no items the field cannot be opened, and its check fails unless errorText is "".
  const disabled = items.length === 0;

  const choose = (id: string) => {
    // Written before onChanged runs, so a handler that validates the form at once already sees the
    // new choice.
    chosenRef.current = id;
    setChosen(id);
    setOpen(false);
    onChanged?.(id);
  };

  return (
    <View testID={testID}>
      <Pressable
        ref={fieldRef}
        accessibilityRole="combobox"
        accessibilityLabel={selected?.name ?? hint}
        accessibilityState={{ expanded: open, disabled }}
        disabled={disabled}
        // Measured on touch-down, so the menu usually opens in its place at once.
        onPressIn={measure}
        onPress={() => {
          // Measured again for a press that came without a touch-down, or when the field has moved
          // since.
          measure();
          setOpen(true);
        }}
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          backgroundColor: colors.white,
          borderWidth: 1,
          borderColor: message !== null ? colors.error : colors.shadow,
          paddingTop: 12,
          paddingBottom: 12,
          paddingStart: 12,
          paddingEnd: 8,
        }}
      >
        <Text
          numberOfLines={1}
          style={{ ...textStyle('headlineSmall'), flex: 1, ...(selected ? null : { color: colors.dropDownHint }) }}
        >
          {selected?.name ?? hint}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={ARROW_COLOR} />
      </Pressable>
      {message !== null ? (
        <Text
          accessibilityLiveRegion="polite"
          style={{ ...textStyle('titleLarge'), color: colors.error, paddingStart: 12, paddingTop: 6 }}
        >
          {message}
        </Text>
      ) : null}
      {open ? (
        <DropDownMenu
          items={items}
          chosen={chosen}
          anchor={anchor}
          rtl={rtl}
          onChoose={choose}
          onClose={() => setOpen(false)}
        />
      ) : null}
    </View>
  );
}

interface MenuProps {
  items: readonly DropDownItem[];
  chosen: string;
  anchor: Anchor | null;
  rtl: boolean;
  onChoose: (id: string) => void;
  onClose: () => void;
}

/**
 * Draws the menu in a modal over the whole window. The full-size Pressable comes before the menu
 * and so lies under it: a tap beside the menu closes it, while a tap on an item reaches the item.
 * It is mounted only while open.
 */
function DropDownMenu({ items, chosen, anchor, rtl, onChoose, onClose }: MenuProps) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // useId can return characters that do not fit in a url(#...) reference, so they are stripped.
  // The id itself keeps gradients of different menus apart where they share one document.
  const gradientId = `menuFill${useId().replace(/[^A-Za-z0-9]/g, '')}`;

  let place: ViewStyle;
  if (anchor) {
    // An estimate from the minimum row height: 3 items give 3 * 48 + 16 = 160, while 4 give 208
    // and are capped at 200.
    const expected = Math.min(MENU_MAX_HEIGHT, items.length * ITEM_MIN_HEIGHT + 2 * MENU_PADDING);
    // In a window 800 high with a bottom inset of 34, a field at y 500, 50 high, with a 160 menu
    // ends at 710, within 766, so it opens below. At y 600 it would end at 810 and opens above,
    // its lower edge 200 from the window's bottom.
    const below = anchor.y + anchor.height + expected <= window.height - insets.bottom;
    // For right-to-left the start edge is the right one: in a window 400 wide, a field at x 20
    // with width 300 starts 80 from the right.
    place = {
      width: anchor.width,
      // Window coordinates count from the left; the menu is placed from its start edge.
      start: rtl ? window.width - anchor.x - anchor.width : anchor.x,
      ...(below ? { top: anchor.y + anchor.height } : { bottom: window.height - anchor.y }),
    };
  } else {
    // Not measured (yet): a menu across the page under the app bar.
    place = { top: insets.top + 56, start: 16, end: 16 };
  }

  return (
    <Modal visible transparent animationType="none" statusBarTranslucent navigationBarTranslucent onRequestClose={onClose}>
      {/* The menu is drawn outside the app's root view, so it takes the direction itself. */}
      <View style={{ flex: 1, direction: rtl ? 'rtl' : 'ltr' }} {...directionProps(rtl)}>
        <Pressable style={StyleSheet.absoluteFill} accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} />
        <View
          accessibilityRole="menu"
          style={{ position: 'absolute', maxHeight: MENU_MAX_HEIGHT, backgroundColor: colors.white, ...MENU_SHADOW, ...place }}
        >
          <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
            <Defs>
              <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
                <Stop offset="0" stopColor={colors.white} />
                <Stop offset="1" stopColor={MENU_GRADIENT_END} />
              </LinearGradient>
            </Defs>
            <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
          </Svg>
          <ScrollView
            persistentScrollbar
            showsVerticalScrollIndicator
            contentContainerStyle={{ paddingTop: MENU_PADDING, paddingBottom: MENU_PADDING }}
          >
            {items.map((item, index) => (
              <Pressable
                key={`${index}:${item.id}`}
                accessibilityRole="menuitem"
                accessibilityLabel={item.name}
                accessibilityState={{ selected: item.id === chosen }}
                onPress={() => onChoose(item.id)}
                style={{ minHeight: ITEM_MIN_HEIGHT, justifyContent: 'center', paddingStart: 16, paddingEnd: 16 }}
              >
                <Text style={textStyle('headlineSmall')}>{item.name}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}
