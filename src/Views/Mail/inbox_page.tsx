import { MailboxBody } from './mailbox_body';

/** The mailbox as the mail tab of the home shell, under the shell's app bar. */
export function InboxPage() {
  return <MailboxBody greyRead={false} testID="inboxTab" />;
}
