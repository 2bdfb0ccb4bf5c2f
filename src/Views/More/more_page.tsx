import { PlaceholderPage } from '../../Helper/placeholder_page';

/** The "More" menu (its entries arrive with the records). */
export function MorePage() {
  return <PlaceholderPage titleKey="more" testID="morePage" />;
}
