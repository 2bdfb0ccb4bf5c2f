/*
 * Feeds the controller's quiz list to the shared diary page, which draws the cards.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { MoreController } from '../../Controllers/More/more_controller';
import type { RootStackParamList } from '../../Helper/navigation';
import { useController } from '../../Helper/registry';
import { DiaryRecordPage } from './diary_card';

/** The quizzes of the selected child, one card each. */
export function QuizPage({ route }: NativeStackScreenProps<RootStackParamList, 'QuizPage'>) {
  const more = useController(MoreController);
  // The page name must match the list passed, and a missing route title becomes an empty one.
  return <DiaryRecordPage page="QuizPage" title={route.params?.title ?? ''} rows={more.quizList} />;
}
