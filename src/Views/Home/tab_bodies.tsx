// The bodies of the fees and mail tabs; the tab bar already starts their loaders.

export { FeeReportPageWithOutAppBar } from '../More/fee_report_without_appbar';
export { InboxPage } from '../Mail/inbox_page';
