/*
 * Draws its children at once and lays a modal over them if an update turns out to be available.
 * One boolean holds the whole state: the effect on mount can set it, and the two buttons and the
 * system's close request clear it. Since the effect runs once per mount, a dismissed prompt stays
 * away until the component is mounted again.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';
import { startStoreUpdate, updateToOffer } from '../../Controllers/Home/update_offer';
import { colors } from '../../Helper/colors';
import { directionProps } from '../../Helper/direction';
import { FONT_FAMILIES } from '../../Helper/theme';

// The store's offer of a newer version, over the home shell, in the shell's language. It is
// asked for once per start of the app.

const TEXTS = {
  en: {
    title: 'Update App?',
    body: 'A new version of the app is available. Would you like to update it now?',
    later: 'Later',
    update: 'Update Now',
  },
  ar: {
    title: 'تحديث التطبيق؟',
    body: 'يتوفر إصدار جديد من التطبيق. هل تريد تحديثه الآن؟',
    later: 'لاحقاً',
    update: 'تحديث الآن',
  },
} as const;

export function UpdatePrompt({ arabic, children }: { arabic: boolean; children?: ReactNode }) {
  const [offered, setOffered] = useState(false);
  // The empty dependency list keeps a redraw or a language change from asking again. A failed
  // check is swallowed and leaves the state false, so the shell simply carries on without a
  // prompt.
  useEffect(() => {
    let shown = true;
    updateToOffer()
      .then((available) => {
        if (shown && available) setOffered(true);
      })
      .catch(() => {});
    // The check can outlast the component. Clearing this flag on unmount makes a late answer do
    // nothing instead of setting state on a view that is gone.
    return () => {
      shown = false;
    };
  }, []);
  // Texts and fonts are chosen on every draw from the prop, so a prompt that is already open
  // follows a change of language.
  const texts = TEXTS[arabic ? 'ar' : 'en'];
  const font = (arabic ? FONT_FAMILIES.arabic : FONT_FAMILIES.latin)[400];
  const bold = (arabic ? FONT_FAMILIES.arabic : FONT_FAMILIES.latin)[700];
  return (
    <>
      {children}
      {offered ? (
        <Modal visible transparent animationType="fade" onRequestClose={() => setOffered(false)}>
          {/* Drawn outside the app's root view, so it takes its direction itself. */}
          <View
            style={{ flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center', direction: arabic ? 'rtl' : 'ltr' }}
            {...directionProps(arabic)}
          >
            <View accessibilityRole="alert" testID="updatePrompt" style={{ backgroundColor: colors.white, padding: 24, marginHorizontal: 32, maxWidth: 400 }}>
              <Text style={{ fontFamily: bold, fontSize: 18, color: colors.black }}>{texts.title}</Text>
              <Text style={{ fontFamily: font, fontSize: 14, color: colors.black, marginTop: 12 }}>{texts.body}</Text>
              <View style={{ flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, gap: 16 }}>
                <Pressable accessibilityRole="button" accessibilityLabel={texts.later} onPress={() => setOffered(false)}>
                  <Text style={{ fontFamily: bold, fontSize: 14, color: colors.primary }}>{texts.later}</Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={texts.update}
                  onPress={() => {
                    // The prompt closes first and does not wait for the update to start, so a slow
                    // start cannot leave it on screen or let the button be pressed twice.
                    setOffered(false);
                    void startStoreUpdate();
                  }}
                >
                  <Text style={{ fontFamily: bold, fontSize: 14, color: colors.primary }}>{texts.update}</Text>
                </Pressable>
              </View>
            </View>
          </View>
        </Modal>
      ) : null}
    </>
  );
}
