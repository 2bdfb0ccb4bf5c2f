import { View } from 'react-native';
import { FeeStatement } from './Fee/fee_statement';

/** The fee statement as the home shell's "Fee Report" tab: the shell's bars stand around it; every tap on the tab reloads it. */
export function FeeReportPageWithOutAppBar() {
  return (
    <View style={{ flex: 1 }} testID="feeReportTab">
      <FeeStatement page="FeeReportPageWithOutAppBar" />
    </View>
  );
}
