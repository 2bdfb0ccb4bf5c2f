/*
 * Shows the form for a new mail, with its whole state held in the shared mail controller: the
 * recipient, the two text controllers, the file and the flag for sending. The form appears once
 * the list of recipients is loaded; until then placeholders fill the same dialog. Choices are
 * written to the controller, whose signals redraw the page, and Send passes no arguments because
 * the controller already has the values.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { MailController } from '../../Controllers/Mail/mail_controller';
import { baseName } from '../../Controllers/Mail/mail_rows';
import { ButtonLoader } from '../../Helper/button_loader';
import { colors } from '../../Helper/colors';
import { CommonButton } from '../../Helper/common_button';
import { CommonDropDown } from '../../Helper/common_drop_down';
import { CommonTextField } from '../../Helper/common_text_field';
import { pickFile } from '../../Helper/file_picker';
import { tr, useLocale } from '../../Helper/locale';
import { debugLog } from '../../Helper/log';
import { useController } from '../../Helper/registry';
import { textStyle } from '../../Helper/theme';
import { SingleShimmer } from '../../Shimmer/single_shimmer';
import { MailDialog } from './mail_dialog';

function Label({ text }: { text: string }) {
  return <Text style={[textStyle('headlineSmall'), { marginTop: 10, marginBottom: 4 }]}>{text}</Text>;
}

/**
 * Waits for the picker and hands the file to the controller. A cancelled pick returns null and
 * stops here, so a file chosen earlier stays attached. Errors are left to the caller, which logs
 * them.
 */
async function attach(mail: MailController): Promise<void> {
  const file = await pickFile();
  if (file === null) return;
  mail.chooseAttachment(file);
}

/** The mail being written, over the mailbox: the recipient, subject, body, one file and Send. */
export function ComposeMailPage() {
  // Both hooks run before the early return below, so their order is the same whether the
  // recipients are loaded or not.
  useLocale();
  const mail = useController(MailController);

  // The drop-down needs its items, so the form is held back as a whole. The placeholder heights
  // roughly follow the form, with the tall one in the place of the body field.
  if (!mail.isTeachersLoaded) {
    return (
      <MailDialog radius={0} testID="composeMail.loading">
        <View style={{ gap: 10 }}>
          <SingleShimmer height={50} />
          <SingleShimmer height={50} />
          <SingleShimmer height={120} />
          <SingleShimmer height={50} />
          <SingleShimmer height={50} />
        </View>
      </MailDialog>
    );
  }

  // The drop-down works with string ids and the controller with numbers, so ids are converted both
  // ways: 42 goes in as "42" and comes back through Number as 42. A null recipient is passed as an
  // empty string, not as the text "null". Handled taps persist so that a press on Send works at
  // once while the keyboard is open. While sending is not enabled, a loader stands in for the
  // button, which prevents a second press.
  return (
    <MailDialog radius={0} testID="composeMail">
      <ScrollView keyboardShouldPersistTaps="handled">
        <Label text={tr('mailTo')} />
        <View style={{ borderWidth: 1, borderColor: '#BBBBBB', borderRadius: 4 }}>
          <CommonDropDown
            hint={tr('selectRecipient')}
            items={mail.teacherList.map((teacher) => ({ id: String(teacher.id), name: teacher.name }))}
            value={mail.recipientId === null ? '' : String(mail.recipientId)}
            onChanged={(id) => mail.chooseRecipient(Number(id))}
            errorText=""
            testID="composeMail.to"
          />
        </View>
        <Label text={tr('subject')} />
        <CommonTextField controller={mail.subjectController} maxLines={1} testID="composeMail.subject" />
        <Label text={tr('body')} />
        <CommonTextField controller={mail.bodyController} maxLines={4} testID="composeMail.body" />
        <Label text={tr('attachments')} />
        <Pressable
          accessibilityRole="button"
          testID="composeMail.attach"
          onPress={() => attach(mail).catch((error: unknown) => debugLog('Mail attachment pick: ', error))}
          style={{ flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8 }}
        >
          <MaterialIcons name="attach-file" size={22} color={colors.black} />
          {mail.attachmentFile ? <Text style={textStyle('titleSmall')}>{baseName(mail.attachmentFile.name)}</Text> : null}
        </Pressable>
        <View style={{ marginTop: 12 }}>
          {mail.isSendEnabled ? (
            <CommonButton text={tr('send')} height={44} onTap={() => mail.send().catch((error: unknown) => debugLog('Mail send: ', error))} />
          ) : (
            <ButtonLoader height={44} />
          )}
        </View>
      </ScrollView>
    </MailDialog>
  );
}
