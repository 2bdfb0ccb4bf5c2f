/*
 * Passes the controller's worksheet list and the route's title to the shared diary page, which
 * does the drawing; a missing title becomes an empty string, and controller updates redraw the
 * list.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { MoreController } from '../../Controllers/More/more_controller';
import type { RootStackParamList } from '../../Helper/navigation';
import { useController } from '../../Helper/registry';
import { DiaryRecordPage } from './diary_card';

/** The worksheets of the selected child, one card each. */
export function WorksheetPage({ route }: NativeStackScreenProps<RootStackParamList, 'WorksheetPage'>) {
  const more = useController(MoreController);
  return <DiaryRecordPage page="WorksheetPage" title={route.params?.title ?? ''} rows={more.worksheetList} />;
}
