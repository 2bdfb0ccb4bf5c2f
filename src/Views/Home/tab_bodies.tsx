import { PlaceholderPage } from '../../Helper/placeholder_page';

// The bodies of the fees and mail tabs; the tab bar already starts their loaders.

/** The fee statement, shown in the shell under its own app bar. */
export function FeeReportPageWithOutAppBar() {
  return <PlaceholderPage titleKey="feeReport" testID="feeReportTab" />;
}

export { InboxPage } from '../Mail/inbox_page';
