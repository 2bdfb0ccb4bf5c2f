import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../../Helper/navigation';
import { EntryDetail } from './entry_views';

/** One feedback entry, opened from the list: its date, title and text. */
export function FeedbackDetailPage({ route }: NativeStackScreenProps<RootStackParamList, 'FeedbackDetailPage'>) {
  return <EntryDetail kind="feedback" {...route.params} />;
}
