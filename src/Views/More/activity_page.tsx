/*
 * Hands the controller's activityList to DiaryRecordPage, which draws one diary card for each
 * post.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { MoreController } from '../../Controllers/More/more_controller';
import type { RootStackParamList } from '../../Helper/navigation';
import { useController } from '../../Helper/registry';
import { DiaryRecordPage } from './diary_card';

/** The class activities of the selected child, one card each. */
export function ActivityPage({ route }: NativeStackScreenProps<RootStackParamList, 'ActivityPage'>) {
  // Draws the page again at the controller's signals, so activities that load later appear.
  const more = useController(MoreController);
  return <DiaryRecordPage page="ActivityPage" title={route.params?.title ?? ''} rows={more.activityList} />;
}
