/*
 * Lays a transparent page over the one beneath: a dimmed backdrop first, then the centred card
 * with the caller's children on top of it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { colors } from '../../Helper/colors';
import { popPage } from '../../Helper/navigation';

const BARRIER = 'rgba(0,0,0,0.54)';

/** A card over the page beneath; a tap beside it closes it like Back. */
export function MailDialog({ radius, testID, children }: { radius: number; testID: string; children: ReactNode }) {
  // The centring View covers the whole page, so without box-none it would swallow the taps meant
  // for the backdrop.
  return (
    <View style={{ flex: 1, backgroundColor: 'transparent' }}>
      <Pressable style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER }]} onPress={popPage} accessibilityRole="button" accessibilityLabel="Dismiss" />
      <View style={{ flex: 1, padding: 20, justifyContent: 'center' }} pointerEvents="box-none">
        <View style={{ backgroundColor: colors.white, borderRadius: radius, padding: 20, maxHeight: '90%' }} testID={testID}>
          {children}
        </View>
      </View>
    </View>
  );
}
