import { PlaceholderPage } from '../../Helper/placeholder_page';

/** The notification list (its rows arrive with the notifications). */
export function NotificationPage() {
  return <PlaceholderPage titleKey="notification" testID="notificationPage" />;
}
