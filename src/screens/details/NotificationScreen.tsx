import { ScrollView, StyleSheet, View } from 'react-native';

import { imageUrl } from '@/api/readers';
import type { ImageRef } from '@/api/records';
import { AppHeader } from '@/components/AppHeader';
import { backItem } from '@/components/BackIcon';
import { FittedPicture } from '@/components/FittedPicture';
import { TitledSection } from '@/components/TitledSection';
import type { Stack } from '@/navigation';
import type { Notification } from '@/state';
import { Text, normalize, scaledStyles, useLayoutSize, useScale } from '@/theme';

export interface NotificationScreenProps {
  stack: Stack;
  notification: Notification;
}

/** A received push notification: its title as the heading, its text, and its picture. */
export function NotificationScreen({ stack, notification }: NotificationScreenProps) {
  useScale();
  const picture: ImageRef = { url: notification.imageUrl };
  const window = useLayoutSize();
  const pictureSize = { width: window.width - 40, height: window.height - normalize(250) };

  const showImage = (image: ImageRef) => {
    const url = imageUrl(image);
    if (url !== undefined) stack.push({ image: { url } });
  };

  return (
    <View style={styles.screen}>
      <AppHeader title="Atrás" leftItem={backItem('Atrás', stack.pop)} />
      <ScrollView showsVerticalScrollIndicator={false}>
        <TitledSection title={notification.title}>
          <Text style={styles.body}>{notification.body}</Text>
          <View style={styles.pictureRow}>
            <FittedPicture
              image={picture}
              maxWidth={pictureSize.width}
              maxHeight={pictureSize.height}
              onPress={() => showImage(picture)}
              accessibilityLabel="Ver imagen"
            />
          </View>
        </TitledSection>
      </ScrollView>
    </View>
  );
}

const styles = scaledStyles(() =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: '#FFFFFF' },
    body: {
      fontSize: normalize(12),
      minHeight: normalize(30),
      paddingHorizontal: 20,
    },
    pictureRow: { alignItems: 'center' },
  }),
);
