import { PlaceholderPage } from '../../Helper/placeholder_page';

// The bodies of the fees and mail tabs (their lists arrive with the fee statement and the
// mailbox); the tab bar already starts their loaders.

/** The fee statement, shown in the shell under its own app bar. */
export function FeeReportPageWithOutAppBar() {
  return <PlaceholderPage titleKey="feeReport" testID="feeReportTab" />;
}

/** The mailbox, shown in the shell under its own app bar. */
export function InboxPage() {
  return <PlaceholderPage titleKey="mail" testID="inboxTab" />;
}
