/*
 * Draws the sign-in form and passes a valid one on to `HomeController`. The text of both fields
 * and the flag that swaps the button for a loader live in that controller, while the validation
 * state belongs to the form made here. The button and the keyboard's action key on the password
 * both go through `submit`, so neither way skips the validators. When the page is first shown it
 * also reports, if need be, that the server ended the previous sign-in.
 */
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { ScrollView, View } from 'react-native';
import { HomeController } from '../../Controllers/Home/home_controller';
import { ButtonLoader } from '../../Helper/button_loader';
import { colors } from '../../Helper/colors';
import { CommonButton } from '../../Helper/common_button';
import { CommonTextField } from '../../Helper/common_text_field';
import { CREDENTIAL_AUTOCOMPLETE, CredentialsForm } from '../../Helper/credentials_form';
import { useForm } from '../../Helper/form';
import { tr, useLocale } from '../../Helper/locale';
import { useController } from '../../Helper/registry';
import { showSnackBar, takeSessionEndedNotice } from '../../Helper/session';

/** The sign-in page. Its form is made anew each time the page is. */
export function LoginPage() {
  useLocale();
  // The text controllers belong to `HomeController`, so text that other code puts there shows up
  // in the fields.
  const home = useController(HomeController);
  const form = useForm();

  // Sent here because the server ended the sign-in: say so, once, rather than a silent jump.
  useEffect(() => {
    // Asking for the notice also uses it up, so a later mount of the page stays silent. The empty
    // dependency list keeps this from running again on a redraw.
    if (takeSessionEndedNotice()) showSnackBar(tr('sessionExpired'));
  }, []);

  // Nothing is sent unless every validator returns null. Each validator compares with the empty
  // string only: '' is stopped, while '   ' goes through as typed. The promise is dropped on
  // purpose, since the page follows the controller's state and not the result.
  const submit = () => {
    if (form.validate()) void home.loginUser('');
  };

  return (
    <View style={{ flex: 1, backgroundColor: colors.white, alignItems: 'center' }} testID="loginPage">
      <ScrollView
        style={{ width: '82%' }}
        contentContainerStyle={{ flexGrow: 1, justifyContent: 'center' }}
        keyboardShouldPersistTaps="handled"
      >
        <CredentialsForm form={form} onSubmit={submit}>
          <Image
            source={require('../../../assets/icons/logo.png')}
            style={{ height: 150, width: '100%' }}
            contentFit="contain"
            accessibilityLabel="logo"
          />
          <CommonTextField
            controller={home.userNameController}
            hintText={tr('userName')}
            textCapitalization="none"
            maxLines={1}
            returnKeyType="next"
            autoComplete={CREDENTIAL_AUTOCOMPLETE.userName}
            validator={(text) => (text === '' ? tr('requireUserName') : null)}
          />
          <View style={{ height: 10 }} />
          <CommonTextField
            controller={home.passwordController}
            hintText={tr('password')}
            textCapitalization="none"
            obscureText
            maxLines={1}
            returnKeyType="done"
            autoComplete={CREDENTIAL_AUTOCOMPLETE.password}
            onSubmitEditing={submit}
            validator={(text) => (text === '' ? tr('requireUserPass') : null)}
          />
          <View style={{ height: 10 }} />
          {home.isSubmitEnabled ? (
            <CommonButton text={tr('login')} height={50} radius={0} textColor={colors.white} onTap={submit} />
          ) : (
            <ButtonLoader height={50} radius={0} />
          )}
          <View style={{ height: 10 }} />
        </CredentialsForm>
      </ScrollView>
    </View>
  );
}
