/*
 * Lists the home controller's menu entries in one card and hands a tapped entry's code and text to
 * the menu dispatcher. Rows are positional tuples, unpacked in one place, and an entry without a
 * usable icon path still gets a row.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { FlatList, Pressable, Text, View } from 'react-native';
import { HomeController } from '../../Controllers/Home/home_controller';
import { dispatchMoreMenu } from '../../Controllers/Home/menu_dispatch';
import type { AppMenuRow } from '../../Controllers/Home/timeline_rows';
import { colors } from '../../Helper/colors';
import { CommonCard } from '../../Helper/common_card';
import { CommonImage } from '../../Helper/common_image';
import { useLocale } from '../../Helper/locale';
import { useController } from '../../Helper/registry';
import { textStyle } from '../../Helper/theme';

/**
 * Shared by the fallback icon and the image, so the texts line up either way.
 */
const ICON = 30;

function MenuIcon({ path }: { path: unknown }) {
  // No icon path: the error icon, and nothing is requested.
  if (typeof path !== 'string' || path === '') return <MaterialIcons name="error-outline" size={ICON} color={colors.greyText} testID="morePage.noIcon" />;
  // The check above has narrowed the path to a non-empty string.
  return <CommonImage imagePath={path} contentFit="contain" style={{ width: ICON, height: ICON }} />;
}

function MenuRow({ row }: { row: AppMenuRow }) {
  // Order matters: code, text, icon. A null or undefined text becomes "" for the label, the
  // caption and the dispatcher.
  const [code, text, icon] = row;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text ?? ''} onPress={() => dispatchMoreMenu(code, text ?? '')}>
      <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 16 }}>
        <MenuIcon path={icon} />
        <Text style={[textStyle('headlineLarge'), { flex: 1 }]}>{text ?? ''}</Text>
      </View>
      <View style={{ height: 1, backgroundColor: colors.canvas }} />
    </Pressable>
  );
}

/** The home shell's "More" tab: the entries of the last timeline reply, each opening its page. */
export function MorePage() {
  useLocale();
  const home = useController(HomeController);
  // The index in the key keeps repeated codes apart: two entries with code "A" at the top give
  // "0:A" and "1:A". Keys therefore follow position, not the entry alone.
  return (
    <View style={{ flex: 1, padding: 10 }} testID="morePage">
      <CommonCard radius={10} fill>
        <FlatList
          data={home.appMenuList}
          keyExtractor={(row, index) => `${index}:${String(row[0])}`}
          renderItem={({ item }) => <MenuRow row={item} />}
        />
      </CommonCard>
    </View>
  );
}
