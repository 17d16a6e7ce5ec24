import React, { useState } from 'react';
import {
  Image,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

export interface NetworkPictureProps {
  link: string;
  /** Shown when there is no link or the picture cannot be loaded. */
  fallback: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
}

/** A picture from the server, or the fallback picture when it cannot be loaded. */
export function NetworkPicture({
  link,
  fallback,
  style,
  resizeMode = 'cover',
  testID,
}: NetworkPictureProps) {
  const [failedLink, setFailedLink] = useState<string | undefined>(undefined);
  const failed = link === '' || failedLink === link;
  return (
    <Image
      testID={testID}
      source={failed ? fallback : { uri: link }}
      style={style}
      resizeMode={resizeMode}
      onError={() => setFailedLink(link)}
      accessibilityIgnoresInvertColors
    />
  );
}
