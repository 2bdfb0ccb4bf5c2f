import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../../Helper/navigation';
import { EntryDetail } from '../Feedback/entry_views';

/** One complaint, opened from the list: its state, date, type, title and text. */
export function ComplaintDetailPage({ route }: NativeStackScreenProps<RootStackParamList, 'ComplaintDetailPage'>) {
  return <EntryDetail kind="complaint" {...route.params} />;
}
