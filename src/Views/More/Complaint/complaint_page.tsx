import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../../Helper/navigation';
import { EntryListPage } from '../Feedback/entry_views';

/** The child's complaints, with their states, and the button to write one. */
export function ComplaintPage({ route }: NativeStackScreenProps<RootStackParamList, 'ComplaintPage'>) {
  return <EntryListPage kind="complaint" title={route.params?.title ?? ''} />;
}
