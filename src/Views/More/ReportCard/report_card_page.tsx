import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';
import { MoreController } from '../../../Controllers/More/more_controller';
import type { ReportCardRow } from '../../../Controllers/More/report_card_rows';
import { CommonButton } from '../../../Helper/common_button';
import { CommonCard } from '../../../Helper/common_card';
import { debugLog } from '../../../Helper/log';
import type { RootStackParamList } from '../../../Helper/navigation';
import { useController } from '../../../Helper/registry';
import { textStyle } from '../../../Helper/theme';
import { RecordPage } from '../record_page';
import { RecordTable } from '../record_table';

/** One term: its name and button, and the subjects' marks under the server's headings. */
function TermCard({ row, index }: { row: ReportCardRow; index: number }) {
  return (
    <CommonCard margin={{ marginBottom: 10 }} padding={{ padding: 10 }} testID={`reportCard.${index}`}>
      <View style={{ flexDirection: 'row', alignItems: 'center', marginBottom: 10, gap: 10 }}>
        <Text style={[textStyle('titleSmall'), { flex: 1 }]}>{row.name}</Text>
        {/* The school has not said what the term's certificate opens: the button only notes its address. */}
        <CommonButton text={row.button} radius={50} onTap={() => debugLog('Certificate Url : ', row.certificateUrl)} />
      </View>
      <RecordTable mode="scroll" headings={row.headings} rows={row.marks} testID={`reportCard.${index}.table`} />
    </CommonCard>
  );
}

/** The child's marks, one card per term in the server's order. */
export function ReportCardPage({ route }: NativeStackScreenProps<RootStackParamList, 'ReportCardPage'>) {
  const more = useController(MoreController);
  return (
    <RecordPage
      page="ReportCardPage"
      title={route.params?.title ?? ''}
      rows={more.reportCardList}
      renderRow={(row, index) => <TermCard row={row} index={index} />}
    />
  );
}
