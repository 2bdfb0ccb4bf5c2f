/*
 * Draws a sample report card from constant texts: a header card, a marks table and a short summary
 * inside one scrolling column. Nothing is loaded, and the only state is the width the table
 * measures for itself. MarksTable lays out at a fixed width and then scales the drawing down, so
 * its proportions hold on a narrow card.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { colors } from '../../Helper/colors';
import { CommonAppBar } from '../../Helper/common_app_bar';
import { CommonButton } from '../../Helper/common_button';
import { CommonCard } from '../../Helper/common_card';
import type { RootStackParamList } from '../../Helper/navigation';
import { textStyle } from '../../Helper/theme';

// A fixed sample of a published annual report card: the same texts for everyone, in
// English in both languages, nothing fetched.

const TERMS = ['Subject', 'Term1', 'Term2', 'Term3'];
/**
 * The factory runs once per row, giving six separate arrays with the same texts. Because the rows
 * repeat, the table keys them by position and not by content.
 */
const MARKS = Array.from({ length: 6 }, () => ['Reading', 'Good', 'Excellent', 'Average']);
/**
 * The labels double as React keys below, so no two entries may share one.
 */
const SUMMARY: [string, string][] = [
  ['Attendance', '100'],
  ['Absence', '2'],
  ['Teacher Notes', 'Doing Good Job'],
];
// The table's natural width; on a narrower card it shrinks as a whole.
const TABLE_WIDTH = 360;

function MarksTable() {
  // Starts at the natural width, so the table is drawn unscaled until onLayout reports the real
  // one.
  const [width, setWidth] = useState(TABLE_WIDTH);
  // Capped at 1, so a wide card does not stretch the table: a width of 500 gives 1, a width of 180
  // gives 0.5.
  const scale = Math.min(1, width / TABLE_WIDTH);
  // Neighbouring cells each draw half a unit, so the line between them adds up to 1.
  const line = { borderColor: colors.greyText, borderWidth: 1 / 2 };
  // A transform leaves the layout size alone, so the outer view sets the scaled height itself:
  // with 7 rows at half scale, 41 * 7 * 0.5 = 143.5. Scaling works around the centre, which would
  // leave the left edge at 90; the translation of -360 * 0.5 / 2 = -90 brings it back to 0.
  return (
    <View onLayout={(event) => setWidth(event.nativeEvent.layout.width)} style={{ height: 41 * (MARKS.length + 1) * scale, overflow: 'hidden' }}>
      <View
        style={{
          width: TABLE_WIDTH,
          transform: [{ translateX: (-TABLE_WIDTH * (1 - scale)) / 2 }, { translateY: (-41 * (MARKS.length + 1) * (1 - scale)) / 2 }, { scale }],
        }}
        testID="certificate.table"
      >
        {[TERMS, ...MARKS].map((cells, r) => (
          <View key={r} style={[{ flexDirection: 'row', height: 40, borderBottomWidth: 1, borderColor: colors.greyText }, r === 0 ? { backgroundColor: colors.tableHeading } : null]}>
            {cells.map((cell, c) => (
              <View key={c} style={[{ flex: 1, alignItems: 'center', justifyContent: 'center' }, line]}>
                <Text style={textStyle(r === 0 ? 'headlineMedium' : 'headlineSmall')}>{cell}</Text>
              </View>
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

export function CertificatePage({ route }: NativeStackScreenProps<RootStackParamList, 'CertificatePage'>) {
  // Opened without params, the page has an empty title. The header lines are keyed by their own
  // text, so a repeated line would clash.
  return (
    <CommonAppBar title={route.params?.title ?? ''}>
      <ScrollView contentContainerStyle={{ padding: 10, gap: 10 }} testID="page.CertificatePage">
        <CommonCard padding={{ padding: 10 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
            <View style={{ width: 42, height: 42, borderRadius: 21, borderWidth: 2, borderColor: colors.primary, overflow: 'hidden' }}>
              <Image source={require('../../../assets/icons/user_icon.png')} style={{ width: '100%', height: '100%' }} />
            </View>
            <View>
              <Text style={textStyle('headlineMedium')}>Class Teacher</Text>
              <Text style={textStyle('labelLarge')}>Posted on 28 Dec 2022</Text>
            </View>
          </View>
          {['Published Annual Report Card', 'Student Details', 'Sample Student', 'Class and Grade', '2021 - 2022'].map((line) => (
            <Text key={line} style={[textStyle('headlineSmall'), { marginTop: 6 }]}>
              {line}
            </Text>
          ))}
        </CommonCard>
        <CommonCard padding={{ padding: 10 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', marginBottom: 10 }}>
            <Text style={[textStyle('headlineMedium'), { flex: 1 }]}>Report Card</Text>
            <Text style={[textStyle('headlineSmall'), { marginEnd: 10 }]}>Arabic</Text>
            {/* A sample: the button shows what a published card offers and starts nothing. */}
            <CommonButton text="Download" radius={50} onTap={() => {}} />
          </View>
          <MarksTable />
        </CommonCard>
        <CommonCard padding={{ padding: 10 }}>
          {SUMMARY.map(([label, value], i) => (
            <View key={label} style={[{ flexDirection: 'row', paddingVertical: 8 }, i > 0 ? { borderTopWidth: 1, borderColor: colors.canvas } : null]}>
              <Text style={[textStyle('headlineMedium'), { flex: 1 }]}>{label}</Text>
              <Text style={textStyle('headlineSmall')}>{value}</Text>
            </View>
          ))}
        </CommonCard>
      </ScrollView>
    </CommonAppBar>
  );
}
