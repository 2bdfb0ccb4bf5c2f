/*
 * Shows progress reports as cards inside the shared RecordPage. The page reads the rows from the
 * MoreController and gives RecordPage a function that turns one row into a card. A tap on a card's
 * button hands the row's attachment to openOutsideChecked, so the file is opened outside this page
 * and no download state is kept here.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { Text, View } from 'react-native';
import { MoreController } from '../../../Controllers/More/more_controller';
import type { ProgressReportRow } from '../../../Controllers/More/progress_report_rows';
import { colors } from '../../../Helper/colors';
import { CommonButton } from '../../../Helper/common_button';
import { CommonCard } from '../../../Helper/common_card';
import { tr } from '../../../Helper/locale';
import type { RootStackParamList } from '../../../Helper/navigation';
import { useController } from '../../../Helper/registry';
import { openOutsideChecked } from '../../../Helper/outside_address';
import { textStyle } from '../../../Helper/theme';
import { RecordPage } from '../record_page';

/** One published report: term and date, the grade in the school's colour, the report's button. */
function ProgressCard({ row }: { row: ProgressReportRow }) {
  // A row's colour may be null: the grade then keeps the colour of its text style and the button
  // takes the primary one. The tap handler drops the promise with void, so the card itself shows
  // nothing of how the opening went.
  return (
    <CommonCard margin={{ marginBottom: 10 }} padding={{ padding: 10 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text style={[textStyle('headlineMedium'), { flex: 1 }]}>{row.term}</Text>
        <Text style={textStyle('labelLarge')}>{`${tr('publishedOn')} ${row.publishedDate}`}</Text>
      </View>
      <View style={{ height: 1, backgroundColor: colors.canvas, marginVertical: 10 }} />
      <View style={{ alignItems: 'center' }}>
        <Text style={[textStyle('titleLarge'), row.color === null ? null : { color: row.color }]}>{row.grade}</Text>
        <Image source={require('../../../../assets/icons/pdf.png')} style={{ height: 70, width: 70, marginVertical: 10 }} contentFit="contain" />
        <CommonButton text={row.button} radius={50} color={row.color ?? colors.primary} onTap={() => void openOutsideChecked(row.attachment)} />
      </View>
    </CommonCard>
  );
}

/** The child's published progress reports, one card each. */
export function ProgressReportPage({ route }: NativeStackScreenProps<RootStackParamList, 'ProgressReportPage'>) {
  // Subscribes the page to the controller, so reports that arrive after the first draw appear.
  const more = useController(MoreController);
  return (
    <RecordPage
      page="ProgressReportPage"
      title={route.params?.title ?? ''}
      rows={more.progressReportList}
      renderRow={(row) => <ProgressCard row={row} />}
    />
  );
}
