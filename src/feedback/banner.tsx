import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme/colors';
import { fontFamilies, textAlignStart } from '@/theme/fonts';
import { notifierReady } from './BannerHost';
import { bannersUnderWay } from './bannersUnderWay';

export type ShowBanner = (title: string, message: string, color: string) => void;

type BannerProps = { title?: string; description?: string; color: string };

function Banner({ title, description, color }: BannerProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.banner, { backgroundColor: color, paddingTop: insets.top + 12 }]}
      accessibilityRole="alert"
    >
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.message}>{description}</Text>
    </View>
  );
}

const slideMs = 1000;
const shownMs = 3000;

/**
 * Shows a banner at the top, below the status bar, for 3 s, sliding 1 s in and 1 s out. Banners
 * wait their turn in the order asked; the caller does not wait. The banner host sits at the root,
 * so a banner asked for by a screen that is already gone still shows.
 */
export const showBanner: ShowBanner = (title, message, color) => {
  bannersUnderWay.started();
  void notifierReady.then((notifier) =>
    notifier.showNotification({
      title,
      description: message,
      // The notifier's timer starts with the slide in: 1 s in, then 3 s fully shown.
      duration: slideMs + shownMs,
      showAnimationDuration: slideMs,
      hideAnimationDuration: slideMs,
      queueMode: 'standby',
      swipeEnabled: true,
      Component: Banner,
      componentProps: { color },
      onHidden: bannersUnderWay.ended,
    }),
  );
};

const styles = StyleSheet.create({
  banner: {
    paddingHorizontal: 16,
    paddingBottom: 12,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  title: {
    color: colors.white,
    fontFamily: fontFamilies.bold,
    fontSize: 16,
    textAlign: textAlignStart,
  },
  message: {
    color: colors.white,
    fontFamily: fontFamilies.regular,
    fontWeight: '300',
    fontSize: 14,
    marginTop: 2,
    textAlign: textAlignStart,
  },
});
