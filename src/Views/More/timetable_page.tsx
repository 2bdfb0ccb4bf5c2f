import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { MoreController } from '../../Controllers/More/more_controller';
import type { RootStackParamList } from '../../Helper/navigation';
import { useController } from '../../Helper/registry';
import { serverUrl } from '../../Helper/session';
import { NoDataPage } from '../../Helper/session_views';
import { PdfViewer } from '../../platform/pdf';
import { RecordPage } from './record_page';

/** The school's timetable of the child's class, a PDF from the API origin in the viewer. */
export function TimeTablePage({ route }: NativeStackScreenProps<RootStackParamList, 'TimeTablePage'>) {
  const more = useController(MoreController);
  const address = serverUrl(more.timeTableModel?.result?.timeTableFile);
  return (
    <RecordPage
      page="TimeTablePage"
      title={route.params?.title ?? ''}
      // A file that is no path on the API origin is never fetched.
      content={() => (address === null ? <NoDataPage message={more.timeTableModel?.nodata ?? ''} /> : <PdfViewer url={address} style={{ flex: 1 }} testID="timeTable.pdf" />)}
    />
  );
}
