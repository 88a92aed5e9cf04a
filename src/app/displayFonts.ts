import type { FontSource } from '../platform/fonts';

// The club's own graffiti faces are not shipped with the app; these open faces
// stand in for them under the family names the screens use.
export const DISPLAY_FONTS: Record<'DocallismeOnStreet' | 'UrbanHustle', FontSource> = {
  DocallismeOnStreet: require('@expo-google-fonts/permanent-marker/400Regular/PermanentMarker_400Regular.ttf'),
  UrbanHustle: require('@expo-google-fonts/bangers/400Regular/Bangers_400Regular.ttf'),
};
