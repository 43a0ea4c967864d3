import { useState } from 'react';
import { Image, View } from 'react-native';
import { PersonSilhouetteIcon } from './IncomingCallIcons';
import { useTheme } from '../theme';

/**
 * The caller's picture in a circle: the contact's photo, cropped to cover, or a person's silhouette
 * in the mid grey when there is none or it cannot be loaded. The name beside it says who it is.
 */
export function IncomingCallAvatar({ photoUri, size = 200 }: { photoUri: string | null; size?: number }) {
  const theme = useTheme();
  const group = theme.incomingCall;
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  const showPhoto = photoUri !== null && photoUri !== failedUri;
  return (
    <View style={[group.avatar, group.avatarRing, circle]} aria-hidden testID="incoming-call-avatar">
      {showPhoto ? (
        <Image
          testID="incoming-call-photo"
          source={{ uri: photoUri }}
          resizeMode="cover"
          style={circle}
          onError={() => setFailedUri(photoUri)}
        />
      ) : (
        <PersonSilhouetteIcon size={Math.round(size * 0.42)} color={theme.colors.greyMid} />
      )}
    </View>
  );
}
