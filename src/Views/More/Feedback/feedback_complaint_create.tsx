/*
 * Draws one form for two kinds of entry and takes the kind from the route. The captions, hints and
 * error texts come from entryRecord, while the typed text, the complaint type and the submitReady
 * flag are read from the MoreController. A tap on the button runs the validators through the Form,
 * and a form that passes starts the send call of its kind. While submitReady is false a loader
 * stands in the button's place, so there is no second tap to make.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, Text } from 'react-native';
import { startLoad } from '../../../Controllers/Home/home_shell';
import { MoreController } from '../../../Controllers/More/more_controller';
import { ButtonLoader } from '../../../Helper/button_loader';
import { colors } from '../../../Helper/colors';
import { CommonAppBar } from '../../../Helper/common_app_bar';
import { CommonButton } from '../../../Helper/common_button';
import { CommonDropDown } from '../../../Helper/common_drop_down';
import { CommonTextField } from '../../../Helper/common_text_field';
import { Form, useForm } from '../../../Helper/form';
import { useLocale } from '../../../Helper/locale';
import type { RootStackParamList } from '../../../Helper/navigation';
import { useController } from '../../../Helper/registry';
import { textStyle } from '../../../Helper/theme';
import { entryRecord } from './entry_views';

function Caption({ text }: { text: string }) {
  return <Text style={[textStyle('headlineMedium'), { marginTop: 12, marginBottom: 6 }]}>{text}</Text>;
}

/** "" fails with the message; any character, a blank included, passes. */
const required = (message: string) => (text: string) => (text === '' ? message : null);

/**
 * A new complaint (with its type) or feedback entry, worded by the kind's kept reply. The
 * fields are checked only on Submit; what is typed lives in the controller, so it is there
 * again when the form is opened next, until a save succeeds.
 */
export function FeedbackComplaintCreatePage({ route }: NativeStackScreenProps<RootStackParamList, 'FeedbackComplaintCreatePage'>) {
  useLocale();
  // Draws the page again at the controller's signals; without that a change of submitReady would
  // not swap the button and the loader.
  const more = useController(MoreController);
  const form = useForm();
  // Compared with true, so a route opened without params gives the feedback form.
  const isComplaint = route.params?.isComplaint === true;
  // The record may be absent, hence the empty fallback on each text below.
  const record = entryRecord(more, isComplaint ? 'complaint' : 'feedback');
  const submit = () => {
    // Has to come before the send call: a failed check returns here and no save is started.
    if (!form.validate()) return;
    // Neither call takes arguments, because the controller already holds what was typed. Nothing
    // is awaited: the result goes to startLoad and the tap handler returns at once.
    startLoad(isComplaint ? more.sendComplaint() : more.sendFeedback(), 'Save');
  };
  return (
    <CommonAppBar title={record?.title ?? ''}>
      <ScrollView style={{ flex: 1, backgroundColor: colors.white }} contentContainerStyle={{ padding: 16 }} keyboardShouldPersistTaps="handled" testID="entryForm">
        <Form form={form}>
          <Caption text={record?.titleText ?? ''} />
          <CommonTextField
            controller={more.titleController}
            hintText={record?.titleText ?? ''}
            validator={required(record?.titleError ?? '')}
            testID="entryForm.title"
          />
          {isComplaint ? (
            <>
              <Caption text={record?.typeText ?? ''} />
              <CommonDropDown
                hint={record?.typeText ?? ''}
                items={more.complaintTypeList}
                value={more.complaintTypeId}
                onChanged={(id) => more.chooseComplaintType(id)}
                errorText={record?.typeError ?? ''}
                testID="entryForm.type"
              />
            </>
          ) : null}
          <Caption text={record?.content ?? ''} />
          <CommonTextField
            controller={more.contentController}
            hintText={record?.contentHint ?? ''}
            maxLines={5}
            validator={required(record?.contentError ?? '')}
            testID="entryForm.content"
          />
          {more.submitReady ? (
            <CommonButton text={record?.submitButton ?? ''} width="100%" height={50} fontSize={16} margin={{ marginTop: 20 }} onTap={submit} />
          ) : (
            <ButtonLoader height={50} margin={{ marginTop: 20 }} />
          )}
        </Form>
      </ScrollView>
    </CommonAppBar>
  );
}
