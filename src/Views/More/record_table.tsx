import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { colors } from '../../Helper/colors';
import { isRtl, useLocale } from '../../Helper/locale';
import { textStyle } from '../../Helper/theme';

// The tables of the school records (report card, exam timetable, attendance by period): a
// heading row over one row per entry, every column as wide as its widest text. Columns are
// drawn side by side, so each keeps its natural width and the rows (all of one height)
// line up across them; in Arabic the first column is the rightmost.

const ROW_HEIGHT = 40;

export interface RecordTableProps {
  headings: readonly string[];
  rows: readonly (readonly string[])[];
  /** The columns (by index) whose texts are centred. */
  centred?: readonly number[];
  /** The heading row's background and text colour: the records' green tint and black unless given. */
  headingColor?: string;
  headingTextColor?: string;
  /**
   * "scroll": a table wider than its box scrolls sideways inside it (a narrower one fills
   * it); "fit": a wider table is scaled down as a whole, text included, to the box's
   * width, a narrower one keeps its natural size, and nothing scrolls.
   */
  mode: 'scroll' | 'fit';
  testID?: string;
}

export function RecordTable({ headings, rows, centred = [], headingColor = colors.tableHeading, headingTextColor = colors.black, mode, testID }: RecordTableProps) {
  const locale = useLocale();
  const [box, setBox] = useState(0);
  const [natural, setNatural] = useState({ width: 0, height: 0 });
  const fit = mode === 'fit';
  const scale = fit && box > 0 && natural.width > box ? box / natural.width : 1;

  const columns = headings.map((heading, c) => {
    const align = centred.includes(c) ? 'center' : 'flex-start';
    const cell = (text: string, key: string, heading: boolean) => (
      <View
        key={key}
        style={[
          { height: ROW_HEIGHT, justifyContent: 'center', alignItems: align, paddingHorizontal: 10, borderBottomWidth: 1, borderColor: colors.canvas },
          heading ? { backgroundColor: headingColor } : null,
        ]}
      >
        <Text
          numberOfLines={1}
          style={[textStyle(heading ? 'headlineMedium' : 'headlineSmall', locale), heading ? { color: headingTextColor } : null, centred.includes(c) ? { textAlign: 'center' } : null]}
        >
          {text}
        </Text>
      </View>
    );
    return (
      <View key={c} style={fit ? null : { flexGrow: 1 }} testID={testID === undefined ? undefined : `${testID}.column.${c}`}>
        {cell(heading, 'heading', true)}
        {rows.map((row, r) => cell(row[c] ?? '', String(r), false))}
      </View>
    );
  });

  const table = (
    <View
      style={[
        { flexDirection: 'row' },
        // Its own height, not the box's: the box takes the height the table is drawn at.
        fit ? { alignSelf: 'flex-start' } : { flexGrow: 1 },
        // Scaled from the start edge, so the table stays flush with its box in either direction.
        scale < 1 ? { transform: [{ scale }], transformOrigin: isRtl(locale) ? 'right top' : 'left top' } : null,
      ]}
      onLayout={fit ? (event) => setNatural({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height }) : undefined}
      testID={testID}
    >
      {columns}
    </View>
  );

  return (
    <ScrollView
      horizontal
      scrollEnabled={!fit}
      showsHorizontalScrollIndicator={!fit}
      onLayout={(event) => setBox(event.nativeEvent.layout.width)}
      // The scaled table takes only the height it is drawn at.
      style={fit && scale < 1 ? { height: natural.height * scale } : null}
      contentContainerStyle={fit ? null : { flexGrow: 1 }}
      testID={testID === undefined ? undefined : `${testID}.box`}
    >
      {table}
    </ScrollView>
  );
}
