import { StyleSheet, Text, View } from 'react-native';
import { Notifier } from 'react-native-notifier';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colours } from '../theme/colours';
import { fontFamilies, textAlignStart } from '../theme/fonts';

export type ShowBanner = (title: string, message: string, colour: string) => void;

type BannerProps = { title?: string; description?: string; colour: string };

function Banner({ title, description, colour }: BannerProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.banner, { backgroundColor: colour, paddingTop: insets.top + 12 }]}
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
export const showBanner: ShowBanner = (title, message, colour) => {
  Notifier.showNotification({
    title,
    description: message,
    // The notifier's timer starts with the slide in: 1 s in, then 3 s fully shown.
    duration: slideMs + shownMs,
    showAnimationDuration: slideMs,
    hideAnimationDuration: slideMs,
    queueMode: 'standby',
    swipeEnabled: true,
    Component: Banner,
    componentProps: { colour },
  });
};

const styles = StyleSheet.create({
  banner: {
    paddingHorizontal: 16,
    paddingBottom: 12,
    shadowColor: colours.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  title: {
    color: colours.white,
    fontFamily: fontFamilies.bold,
    fontSize: 16,
    textAlign: textAlignStart,
  },
  message: {
    color: colours.white,
    fontFamily: fontFamilies.regular,
    fontWeight: '300',
    fontSize: 14,
    marginTop: 2,
    textAlign: textAlignStart,
  },
});
