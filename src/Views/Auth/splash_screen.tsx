import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { colors } from '../../Helper/colors';
import { debugLog } from '../../Helper/log';
import { NoInternet } from '../../Helper/session_views';
import { HomeController } from '../../Controllers/Home/home_controller';
import { moveOnFromSplash, splashShown } from '../../Controllers/Home/push_routing';
import type { RootStackParamList, SplashParams } from '../../Helper/navigation';
import { find } from '../../Helper/registry';
import { checkForStoreUpdate } from '../../Helper/session';
import { SplashPicture } from './splash_picture';

export const SPLASH_DELAY_MS = 2000;
/** When, within the wait, the page that follows is made: after the splash has been drawn. */
const PREPARE_AFTER_MS = 300;

/** After the two seconds: the stored sign-in (or none) decides where the user goes; the page reloaded and opened messages follow. */
function navigationPage(reopen: SplashParams | undefined) {
  return moveOnFromSplash(find(HomeController), reopen);
}

export function SplashScreen({ route }: NativeStackScreenProps<RootStackParamList, '/'>) {
  const reopen = useRef(route.params);
  const shown = useRef(true);
  const [unreachable, setUnreachable] = useState(false);

  const goOn = useCallback(async () => {
    try {
      const decision = await navigationPage(reopen.current);
      if (shown.current) setUnreachable(decision === 'portalUnreachable');
    } catch (error) {
      debugLog('Splash navigation failed: ', error);
      if (shown.current) setUnreachable(true);
    }
  }, []);

  // On creation, not after the first paint: the two seconds count from when the screen is made.
  useLayoutEffect(() => {
    shown.current = true;
    splashShown();
    void checkForStoreUpdate(() => shown.current);
    const timer = setTimeout(() => void goOn(), SPLASH_DELAY_MS);
    const prepare = setTimeout(() => find(HomeController).prepareStartPage(), PREPARE_AFTER_MS);
    return () => {
      shown.current = false;
      clearTimeout(timer);
      clearTimeout(prepare);
    };
  }, [goOn]);

  if (unreachable) {
    return (
      <View style={{ flex: 1, backgroundColor: colors.white }}>
        <NoInternet
          retry={() => {
            setUnreachable(false);
            void goOn();
          }}
        />
      </View>
    );
  }

  return <SplashPicture />;
}
