import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../../Helper/navigation';
import { FeeStatement } from './fee_statement';

/** The child's fee statement under its own app bar (from the More page, a home card, a post, a push message). */
export function FeeReportPage({ route }: NativeStackScreenProps<RootStackParamList, 'FeeReportPage'>) {
  return <FeeStatement page="FeeReportPage" title={route.params?.title ?? ''} />;
}
