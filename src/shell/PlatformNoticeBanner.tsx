/*
 * Draws a notice as a tinted strip: icon, optional title, message, optional link and optional
 * close button. The severity picks one accent, from which the background, border, icon and text
 * colours are all derived. The strip keeps no state of its own; closing it only calls the handler
 * it was given, and hiding it is up to whoever renders it.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, IconButton, Text, Tooltip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { NotificationBanner } from '../models/session';
import { platform } from '../platform';
import { textShadeOf, useAppTheme } from '../theme/AppTheme';
import { brandColors, tints, withOpacity } from '../theme/colors';

/**
 * Only the exact strings 'error' and 'warn' have their own look; any other severity falls through
 * to blue.
 */
function accentFor(severity: string): { color: string; icon: string } {
  if (severity === 'error') return { color: brandColors.red, icon: 'alert-circle' };
  if (severity === 'warn') return { color: brandColors.orange, icon: 'alert' };
  return { color: brandColors.blue, icon: 'information' };
}

export function PlatformNoticeBanner({
  banner,
  onDismiss,
}: {
  banner: NotificationBanner;
  /**
   * Without a handler there is no close button, even for a dismissible notice.
   */
  onDismiss?: () => void;
}) {
  // The top inset is added to the strip's own 8, so an inset of 24 gives a padding of 32 and the
  // text starts below the status bar.
  const insets = useSafeAreaInsets();
  const { color, icon } = accentFor(banner.severity);
  const text = { color: textShadeOf(useAppTheme(), color) };
  // Trimmed before the test below, so a link of blanks draws nothing.
  const link = banner.linkUrl.trim();
  return (
    <View
      testID="platform-notice"
      style={[
        styles.strip,
        {
          paddingTop: insets.top + 8,
          backgroundColor: withOpacity(color, tints.notice),
          borderBottomColor: withOpacity(color, 0.35),
        },
      ]}
    >
      <View style={styles.icon}>
        <Icon source={icon} size={20} color={color} />
      </View>
      <View style={styles.body}>
        {banner.title !== '' ? <Text style={[styles.title, text]}>{banner.title}</Text> : null}
        <Text style={text}>{banner.message}</Text>
        {link !== '' ? (
          <Text
            accessibilityRole="link"
            style={[styles.link, text]}
            // The opener itself refuses anything but an http(s) link.
            onPress={() => void platform().urlOpener.openExternal(link)}
          >
            {banner.linkLabel !== '' ? banner.linkLabel : 'Learn more'}
          </Text>
        ) : null}
      </View>
      {banner.dismissible && onDismiss ? (
        <Tooltip title="Dismiss">
          <IconButton
            icon="close"
            size={18}
            iconColor={color}
            accessibilityLabel="Dismiss"
            style={styles.close}
            onPress={onDismiss}
          />
        </Tooltip>
      ) : null}
    </View>
  );
}

/**
 * The strip's right padding of 4 and the body's 12 add up to the 16 on the left when no close
 * button is shown.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    paddingLeft: 16,
    paddingRight: 4,
    paddingBottom: 8,
    borderBottomWidth: 1,
  },
  icon: { paddingTop: 1 },
  body: { flex: 1, gap: 2, paddingRight: 12 },
  title: { fontWeight: 'bold' },
  link: { alignSelf: 'flex-start', textDecorationLine: 'underline', fontWeight: 'bold' },
  close: { margin: 0, marginTop: -6 },
});
