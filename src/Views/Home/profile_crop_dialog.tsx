/*
 * Shows the picture held by the home controller in a crop view, above a cancel and an update
 * button. Each area the crop view reports goes to the controller, whose cropped picture and upload
 * flag then decide whether update may act. An accepted update starts the upload and closes the
 * dialog without waiting for the result.
 */
import { View } from 'react-native';
import { HomeController } from '../../Controllers/Home/home_controller';
import { colors } from '../../Helper/colors';
import { CommonButton } from '../../Helper/common_button';
import { tr, useLocale } from '../../Helper/locale';
import { popPage } from '../../Helper/navigation';
import { useController } from '../../Helper/registry';
import { debugLog } from '../../Helper/log';
import { CropView } from './crop_view';

const DISABLED = '#9D9D9D';

/** The picked picture with its square crop area, over the whole page; "update" uploads the crop. */
export function ProfileCropDialog() {
  useLocale();
  const home = useController(HomeController);
  // Without a picked picture only the crop view is left out; cancel stays usable.
  const picture = home.pickedImageFile;
  // Only a crop of this picture is sent, and one upload at a time.
  const canUpdate = home.croppedProfilePicture !== null && !home.isPictureUploading;
  return (
    <View style={{ flex: 1, backgroundColor: colors.white }} testID="profileCropDialog">
      <View style={{ flex: 1 }}>
        {picture ? (
          <CropView
            uri={picture.uri}
            imageWidth={picture.width}
            imageHeight={picture.height}
            onCrop={(area) => {
              void home.cropProfilePicture(area);
            }}
          />
        ) : null}
      </View>
      <View style={{ flexDirection: 'row', gap: 15, paddingStart: 20, paddingEnd: 20, paddingTop: 50, paddingBottom: 50 }}>
        <View style={{ flex: 1 }}>
          <CommonButton text={tr('cancel')} height={50} radius={50} onTap={popPage} />
        </View>
        <View style={{ flex: 1 }} accessibilityState={{ disabled: !canUpdate }}>
          <CommonButton
            text={tr('update')}
            height={50}
            radius={50}
            color={canUpdate ? colors.primary : DISABLED}
            onTap={() => {
              // The grey colour and the accessibility state only describe the button, which still
              // receives taps; this check is what stops them.
              if (!canUpdate) return;
              // The upload is started before the page closes and carries on afterwards, so a
              // rejection can only be logged here.
              home.changeProfilePicture().catch((error: unknown) => debugLog('Picture upload: ', error));
              popPage();
            }}
          />
        </View>
      </View>
    </View>
  );
}
