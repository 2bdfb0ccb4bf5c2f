import { ChatController } from '../../Controllers/Chat/chat_controller';
import { CommonButton } from '../../Helper/common_button';
import { tr, useLocale } from '../../Helper/locale';
import { debugLog } from '../../Helper/log';
import { pushPage } from '../../Helper/navigation';
import { PlaceholderPage } from '../../Helper/placeholder_page';
import { find } from '../../Helper/registry';

/** The chat entry: the hub connects and the chat list opens at once; the list arrives over the hub. */
function openChat(): void {
  find(ChatController)
    .setupConnection()
    .catch((error: unknown) => debugLog('Chat: ', error));
  pushPage('ChatPage', { title: tr('chat') });
}

/** The "More" menu (its entries arrive with the records; the chat entry is already here). */
export function MorePage() {
  useLocale();
  return (
    <PlaceholderPage titleKey="more" testID="morePage">
      <CommonButton text={tr('chat')} margin={{ marginTop: 20 }} onTap={openChat} />
    </PlaceholderPage>
  );
}
