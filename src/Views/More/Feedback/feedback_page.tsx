import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../../Helper/navigation';
import { EntryListPage } from './entry_views';

/** The feedback the family sent, and the button to write more. */
export function FeedBackPage({ route }: NativeStackScreenProps<RootStackParamList, 'FeedBackPage'>) {
  return <EntryListPage kind="feedback" title={route.params?.title ?? ''} />;
}
