/*
 * Shows one opened mail from the shared mail controller in one of three forms: placeholders, a
 * failure message with a close button, or the content. The controller's flags choose the form on
 * each draw, and the page keeps no state itself. Attachments and the reply button call back into
 * the controller, which tracks download progress on the attachment entries. The route only says
 * whether the mail came from the inbox.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { MailController } from '../../Controllers/Mail/mail_controller';
import type { InboxDetail } from '../../Controllers/Mail/mail_rows';
import { colors } from '../../Helper/colors';
import { CommonButton } from '../../Helper/common_button';
import { isRtl, tr, useLocale } from '../../Helper/locale';
import { debugLog } from '../../Helper/log';
import { popPage, type RootStackParamList } from '../../Helper/navigation';
import { useController } from '../../Helper/registry';
import { textStyle } from '../../Helper/theme';
import { SingleShimmer } from '../../Shimmer/single_shimmer';
import { MailDialog } from './mail_dialog';

/**
 * An entry with progress 0 is a link that starts its download; any other value turns it into a
 * bar, so it cannot be pressed again meanwhile. Progress is a fraction: 0.25 gives a bar 25% wide,
 * and the cap at 1 keeps the bar inside its track. The download is addressed by position, so the
 * order here must stay that of the controller's list. The position is also part of the key, which
 * keeps two entries with the same path apart.
 */
function Attachments({ mail, detail }: { mail: MailController; detail: InboxDetail }) {
  return (
    <>
      {detail.attachments.map((entry, index) =>
        entry.progress === 0 ? (
          <View key={`${entry.path}-${index}`} style={{ flexDirection: 'row', alignItems: 'center', marginTop: 6 }}>
            <MaterialIcons name="attach-file" size={20} color={colors.black} />
            <Pressable
              accessibilityRole="button"
              testID={`mailDetail.attachment.${index}`}
              onPress={() => mail.downloadAttachment(index).catch((error: unknown) => debugLog('Mail attachment: ', error))}
            >
              <Text style={[textStyle('titleSmall'), { color: colors.primary }]}>{entry.fileName}</Text>
            </Pressable>
          </View>
        ) : (
          <View
            key={`${entry.path}-${index}`}
            accessibilityRole="progressbar"
            accessibilityValue={{ min: 0, max: 100, now: Math.round(entry.progress * 100) }}
            testID={`mailDetail.progress.${index}`}
            style={{ height: 4, backgroundColor: '#DDDDDD', marginVertical: 10 }}
          >
            <View style={{ height: 4, width: `${Math.min(1, entry.progress) * 100}%`, backgroundColor: colors.primary }} />
          </View>
        ),
      )}
    </>
  );
}

/** The mail opened, over the mailbox; a mail of the inbox can be answered. */
export function InboxDetailPage({ route }: NativeStackScreenProps<RootStackParamList, 'InboxDetailPage'>) {
  // The locale is read through the hook so that a language change redraws the page; the direction
  // taken from it is used only for the order of icon and text in the reply button.
  const rtl = isRtl(useLocale());
  const mail = useController(MailController);
  const detail = mail.detailList;

  let body;
  // A mail still held from before is not shown while the loaded flag is false. A null mail without
  // a recorded failure also counts as loading, so the error does not flash up before the outcome
  // is known.
  if (!mail.isDetailLoaded || (detail === null && !mail.detailFailed)) {
    body = (
      <View style={{ gap: 10 }} testID="mailDetail.loading">
        <SingleShimmer height={30} />
        <SingleShimmer height={60} />
        <SingleShimmer height={120} />
      </View>
    );
  } else if (detail === null) {
    // Reached only when loading has ended, there is no mail and a failure is recorded. The network
    // flag picks the message, so being offline is told apart from other failures, and the button
    // gives a way out of a dialog with nothing to read.
    body = (
      <View style={{ gap: 16 }}>
        <Text accessibilityRole="alert" style={[textStyle('headlineSmall'), { textAlign: 'center' }]}>
          {mail.networkAvailable ? tr('somethingWrong') : tr('noInternetConnection')}
        </Text>
        <CommonButton text={tr('close')} height={44} radius={8} onTap={popPage} />
      </View>
    );
  } else {
    const icon = <MaterialIcons name="reply" size={20} color={colors.white} />;
    // The attachment list depends on the mail's own flag, not on the length of the list. Reply
    // hands the whole mail to the controller, and is left out for mails opened from outside the
    // inbox.
    body = (
      <ScrollView testID="mailDetail.content">
        <Text style={textStyle('titleSmall')}>{detail.date}</Text>
        <Text style={[textStyle('headlineSmall'), { fontWeight: 'bold' }]}>{detail.subject}</Text>
        <Text style={textStyle('titleSmall')}>{detail.fromName}</Text>
        <View style={{ height: 1, backgroundColor: '#BBBBBB', marginVertical: 8 }} />
        <Text style={textStyle('titleSmall')}>{detail.body}</Text>
        {detail.hasAttachment ? <Attachments mail={mail} detail={detail} /> : null}
        {route.params.isInbox ? (
          <Pressable
            accessibilityRole="button"
            testID="mailDetail.reply"
            onPress={() => mail.replyTo(detail)}
            style={{ flexDirection: rtl ? 'row-reverse' : 'row', alignSelf: 'flex-start', alignItems: 'center', gap: 6, marginTop: 16, paddingHorizontal: 14, paddingVertical: 8, borderRadius: 8, backgroundColor: colors.primary }}
          >
            {icon}
            <Text style={[textStyle('titleSmall'), { color: colors.white }]}>{tr('reply')}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    );
  }

  // The three forms share this one dialog, so the frame stays in place while its content changes.
  return (
    <MailDialog radius={16} testID="mailDetail">
      {body}
    </MailDialog>
  );
}
