import { useEffect, useState } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { defaultAvatarUrl } from '../../../utils/imageUrl';

export interface AvatarImageProps {
  uri: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  /** The picture shown for an empty address or after a failed load; the website's default avatar unless given. */
  fallbackUri?: string;
}

/** A member's picture that falls back to the default avatar when it is missing or fails to load. */
export function AvatarImage({ uri, style, testID, fallbackUri }: AvatarImageProps) {
  const fallback = fallbackUri ?? defaultAvatarUrl();
  const wanted = uri.trim() || fallback;
  const [shown, setShown] = useState(wanted);
  useEffect(() => setShown(wanted), [wanted]);
  if (!shown) return null;
  return (
    <Image
      source={{ uri: shown }}
      style={style}
      testID={testID}
      onError={() => {
        if (shown !== fallback) setShown(fallback);
      }}
    />
  );
}
