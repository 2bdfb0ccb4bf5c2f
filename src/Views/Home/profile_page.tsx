/*
 * Shows the signed-in account with its server-supplied labels, and lets the user change the
 * password or the picture. Profile, form visibility, text fields and busy flags all live in the
 * home controller; the page keeps no state of its own and redraws from there. ListPageState
 * chooses between placeholder, failure and content from the controller's flags. The password goes
 * through a local check before it is sent, while a picked picture is passed on to the crop dialog
 * through the controller.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { HomeController } from '../../Controllers/Home/home_controller';
import { ButtonLoader } from '../../Helper/button_loader';
import { colors } from '../../Helper/colors';
import { CommonAppBar } from '../../Helper/common_app_bar';
import { CommonButton } from '../../Helper/common_button';
import { CommonCard } from '../../Helper/common_card';
import { CommonTextField } from '../../Helper/common_text_field';
import { ListPageState } from '../../Helper/list_page_state';
import { useLocale } from '../../Helper/locale';
import { debugLog } from '../../Helper/log';
import { pushPage, type RootStackParamList } from '../../Helper/navigation';
import { useController } from '../../Helper/registry';
import { showSnackBar } from '../../Helper/session';
import type { TextFieldController } from '../../Helper/text_controller';
import { textStyle } from '../../Helper/theme';
import { ListViewShimmer } from '../../Shimmer/list_view_shimmer';
import { RoundPicture } from './social_views';

function GreyBar() {
  return <View style={{ height: 10, backgroundColor: colors.canvas, alignSelf: 'stretch', marginTop: 15, marginBottom: 15 }} />;
}

/**
 * The label has a fixed width of 100, so the colons of successive lines stand under each other;
 * the value takes the remaining width and wraps there.
 */
function DetailLine({ label, value }: { label: string; value: string }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 }}>
      <Text style={{ ...textStyle('headlineSmall'), width: 100 }}>{label}</Text>
      <Text style={textStyle('headlineSmall')}> : </Text>
      <Text style={{ ...textStyle('headlineSmall'), flex: 1 }}>{value}</Text>
    </View>
  );
}

/**
 * The typed text is held by the controller passed in, which belongs to the home controller, so the
 * check and the sending need nothing from this view. The field stays at one line because React
 * Native cannot hide the text of a multiline input, and capitalization is off so that the keyboard
 * does not alter the first letter.
 */
function PasswordField({ label, controller, testID }: { label: string; controller: TextFieldController; testID: string }) {
  return (
    <View style={{ alignSelf: 'stretch', marginTop: 10 }}>
      <Text style={{ ...textStyle('headlineSmall'), marginBottom: 4 }}>{label}</Text>
      <CommonTextField controller={controller} obscureText maxLines={1} hintText="" textCapitalization="none" accessibilityLabel={label} testID={testID} />
    </View>
  );
}

async function pickPicture(home: HomeController): Promise<void> {
  // The dialog takes its picture from the home controller and gets no parameters, so the pick has
  // to finish before the push. When the pick reports that there is nothing to crop, the page stays
  // as it is.
  if (await home.pickProfilePicture()) pushPage('ProfileCropDialog');
}

/** The account's name, picture, civil id and class, the password form, and the picture's edit badge. */
export function ProfilePage({ route }: NativeStackScreenProps<RootStackParamList, 'ProfilePage'>) {
  useLocale();
  const home = useController(HomeController);
  // Undefined until a profile is there, which is why the labels below fall back to "". The class
  // line tests for undefined alone, so a class name of "" would still draw its line.
  const profile = home.profileModal?.result;
  // The flag's name tells the controller which load is meant. A failure replaces the content only
  // while there is no profile; with an earlier one at hand, the page is not reported as empty.
  const profileFailed = home.loadFailed('isProfileLoaded');
  // The opener starts the load; a page opened before any profile was asked for loads it itself.
  useEffect(() => {
    // A null profile alone could also mean that a load is still running, so isProfileLoaded is
    // checked too and a second request is avoided. The effect depends on the controller only, not
    // on the flags, so a load that ends without a profile does not start the next one by itself.
    if (home.profileModal === null && home.isProfileLoaded) void home.getProfile();
  }, [home]);

  const submit = () => {
    // Null means the form may be sent; any other result is the text to show, and the tap ends
    // there with nothing sent.
    const problem = home.passwordFormProblem();
    if (problem !== null) {
      showSnackBar(problem);
      return;
    }
    // Not waited for: while isSubmitEnabled is false the page draws a loader in place of the
    // button, so there is nothing to tap a second time. A rejection is logged.
    home.changePassword().catch((error: unknown) => debugLog('Password change: ', error));
  };

  return (
    <CommonAppBar title={route.params?.title ?? ''}>
      <View style={{ flex: 1, backgroundColor: colors.white }} testID="profilePage">
        <ListPageState
          online={home.networkAvailable}
          loaded={home.isProfileLoaded}
          // Without a profile the frame would show bare labels: a failed load says why instead.
          empty={profileFailed && profile === undefined}
          failed={profileFailed}
          retry={() => {
            void home.getProfile();
          }}
          placeholder={<ListViewShimmer height={150} padding={{ padding: 10 }} />}
        >
          <View style={{ flex: 1, margin: 10 }}>
            <CommonCard radius={10}>
              <ScrollView contentContainerStyle={{ alignItems: 'center', padding: 16 }}>
                <View style={{ width: 100, height: 100 }}>
                  <RoundPicture path={profile?.profileImage ?? ''} size={100} label={profile?.name ?? ''} />
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="Edit picture"
                    onPress={() => {
                      // Covers the whole chain of picking and opening the dialog, so a failure in
                      // either is logged and the profile page stays in place.
                      pickPicture(home).catch((error: unknown) => debugLog('Picture pick: ', error));
                    }}
                    style={{
                      position: 'absolute',
                      top: 0,
                      end: 0,
                      width: 28,
                      height: 28,
                      borderRadius: 14,
                      backgroundColor: colors.primary,
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    <MaterialIcons name="edit" size={16} color={colors.white} />
                  </Pressable>
                </View>
                <Text style={{ ...textStyle('titleSmall'), marginTop: 15, textAlign: 'center' }}>{profile?.name ?? ''}</Text>
                <GreyBar />
                <View style={{ alignSelf: 'stretch' }}>
                  <Text style={textStyle('headlineMedium')}>{profile?.accountDetailsText ?? ''}</Text>
                  <DetailLine label={profile?.civilIdText ?? ''} value={profile?.civilID ?? ''} />
                  <DetailLine label={profile?.passwordText ?? ''} value="*****" />
                  {profile?.className !== undefined ? (
                    <DetailLine label={profile.classNameText ?? ''} value={profile.className} />
                  ) : null}
                  <Pressable accessibilityRole="button" onPress={() => home.toggleChangePassword()} style={{ marginTop: 12 }}>
                    <Text style={{ ...textStyle('headlineMedium'), fontSize: 13, color: colors.primary, fontFamily: textStyle('labelSmall').fontFamily }}>
                      {profile?.changePasswordText ?? ''}
                    </Text>
                  </Pressable>
                </View>
                {home.showChangePassword ? (
                  <>
                    <GreyBar />
                    <PasswordField label={profile?.oldPasswordText ?? ''} controller={home.oldPasswordController} testID="oldPassword" />
                    <PasswordField label={profile?.newPasswordText ?? ''} controller={home.newPasswordController} testID="newPassword" />
                    <PasswordField label={profile?.confirmPassword ?? ''} controller={home.confirmPasswordController} testID="confirmPassword" />
                    <View style={{ marginTop: 20, width: 200, height: 50 }}>
                      {home.isSubmitEnabled ? (
                        <CommonButton text={profile?.submitButtonText ?? ''} width={200} height={50} radius={50} onTap={submit} />
                      ) : (
                        <ButtonLoader height={50} radius={10} />
                      )}
                    </View>
                  </>
                ) : null}
              </ScrollView>
            </CommonCard>
          </View>
        </ListPageState>
      </View>
    </CommonAppBar>
  );
}
