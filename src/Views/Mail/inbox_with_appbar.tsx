import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { CommonAppBar } from '../../Helper/common_app_bar';
import type { RootStackParamList } from '../../Helper/navigation';
import { MailboxBody } from './mailbox_body';

/** The mailbox as a page of its own, opened from the menus with their entry's title. */
export function InboxWithAppBar({ route }: NativeStackScreenProps<RootStackParamList, 'InboxWithAppBar'>) {
  return (
    <CommonAppBar title={route.params.title}>
      <MailboxBody greyRead testID="inboxPage" />
    </CommonAppBar>
  );
}
