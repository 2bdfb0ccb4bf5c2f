import { Almarai_400Regular, Almarai_700Bold } from '@expo-google-fonts/almarai';
import { Amiko_400Regular, Amiko_600SemiBold, Amiko_700Bold } from '@expo-google-fonts/amiko';
import { MaterialIcons } from '@expo/vector-icons';
import { Asset } from 'expo-asset';
import * as Font from 'expo-font';
import { Platform } from 'react-native';
import { debugLog } from './log';

// The app's own pictures and fonts, loaded before the shell draws, so that a connection
// lost later (the web build fetches them from its server) loses none of them.

/** The text fonts under the family names of the theme, and the icon font. */
const FONTS = {
  Almarai_400Regular,
  Almarai_700Bold,
  Amiko_400Regular,
  Amiko_600SemiBold,
  Amiko_700Bold,
  ...MaterialIcons.font,
};

const PICTURES: number[] = [
  require('../../assets/icons/logo.png'),
  require('../../assets/icons/user_icon.png'),
  require('../../assets/icons/no-internet.svg'),
  require('../../assets/icons/pdf.png'),
  require('../../assets/icons/excel.png'),
];

// A browser keeps a loaded picture for later use by the page only while something holds it.
const heldPictures: unknown[] = [];

function loadInBrowser(uri: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const picture = new window.Image();
    picture.onload = () => resolve();
    picture.onerror = () => reject(new Error(`Picture not loaded: ${uri}`));
    picture.src = uri;
    heldPictures.push(picture);
  });
}

async function loadFonts(): Promise<void> {
  await Font.loadAsync(FONTS);
  if (Platform.OS !== 'web') return;
  // In a browser expo-font only declares the faces; each is fetched when a text first uses it.
  await Promise.all(
    Object.keys(FONTS).map(async (family) => {
      const faces = await document.fonts.load(`16px "${family}"`);
      if (faces.length === 0) throw new Error(`Font not loaded: ${family}`);
    }),
  );
}

async function loadPicture(module: number): Promise<void> {
  const asset = Asset.fromModule(module);
  // In a browser expo-asset loads no SVG, and holds nothing it loads.
  if (Platform.OS === 'web') await loadInBrowser(asset.uri);
  else await asset.downloadAsync();
}

/** Loads every picture and font; one that cannot be had is logged and the app starts without it. */
export async function preloadAssets(): Promise<void> {
  const results = await Promise.allSettled([loadFonts(), ...PICTURES.map(loadPicture)]);
  for (const result of results) {
    if (result.status === 'rejected') debugLog('Preload failed: ', result.reason);
  }
}
