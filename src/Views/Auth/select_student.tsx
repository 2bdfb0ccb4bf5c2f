import { Image } from 'expo-image';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { HomeController } from '../../Controllers/Home/home_controller';
import { colors } from '../../Helper/colors';
import { CommonImage } from '../../Helper/common_image';
import { getLocale, localeName, tr, useLocale } from '../../Helper/locale';
import { find, useController } from '../../Helper/registry';
import { textStyle } from '../../Helper/theme';

/** The tile of one child; on this page and in the home page's child selector. */
export function StudentCard({ index, fromSelectPage }: { index: number; fromSelectPage: boolean }) {
  const home = find(HomeController);
  const child = home.studentList[index];
  if (!child) return null;
  const className = localeName(getLocale()) === 'en_US' ? child.classNameEn : child.classNameAr;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${child.name}, ${className}`}
      onPress={() => void home.selectStudent(index, fromSelectPage)}
      style={{ flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, paddingHorizontal: 16, paddingVertical: 8 }}
    >
      <View
        style={{ width: 60, height: 60, borderRadius: 30, borderWidth: 2, borderColor: colors.primary, overflow: 'hidden' }}
      >
        {child.image === '' ? (
          <Image source={require('../../../assets/icons/user_icon.png')} style={{ flex: 1 }} contentFit="cover" />
        ) : (
          <CommonImage imagePath={child.image} style={{ flex: 1 }} />
        )}
      </View>
      <View style={{ flex: 1, marginStart: 16 }}>
        <Text style={textStyle('headlineLarge')}>{child.name}</Text>
        <Text style={[textStyle('headlineSmall'), { color: colors.greyText }]}>{className}</Text>
      </View>
    </Pressable>
  );
}

/** The choice of a child, for a parent with several. */
export function StudentSelect() {
  useLocale();
  const home = useController(HomeController);
  return (
    <View style={{ flex: 1, backgroundColor: colors.primary }} testID="studentSelect">
      <ScrollView contentContainerStyle={{ flexGrow: 1, justifyContent: 'center' }}>
        <View style={{ backgroundColor: colors.white, padding: 15, width: '100%' }}>
          <Text accessibilityRole="header" style={[textStyle('titleSmall'), { textAlign: 'center' }]}>
            {tr('selectChild')}
          </Text>
        </View>
        {home.studentList.map((child, index) => (
          <StudentCard key={`${child.studentId}-${index}`} index={index} fromSelectPage />
        ))}
      </ScrollView>
    </View>
  );
}

StudentSelect.studentCard = (index: number, fromSelectPage: boolean) => (
  <StudentCard index={index} fromSelectPage={fromSelectPage} />
);
