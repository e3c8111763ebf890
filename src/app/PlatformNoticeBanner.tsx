/*
 * Draws the service's notice as a tinted strip with an optional title, link and close button. The
 * severity picks one accent colour and icon, and that colour is reused for the text, the
 * background and the border. The strip holds no state: its caller decides whether it is shown and
 * what a dismissal does. A tap on the link goes through openNoticeLink, which checks the address
 * before handing it to the platform.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton, Icon, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isOpenableWebUrl, platform } from '../platform';
import { brandColors, withOpacity } from '../theme/colors';

/** The fields of the service's notice that the strip shows. */
export interface ShellNotice {
  readonly enabled: boolean;
  readonly dismissible: boolean;
  readonly severity: string;
  readonly title: string;
  readonly message: string;
  readonly linkUrl: string;
  readonly linkLabel: string;
  /**
   * Not used for drawing; the shell compares it with the stored value to tell a dismissed notice
   * from a new one.
   */
  readonly fingerprint: string;
}

/**
 * Any severity other than 'error' and 'warn', an unknown one included, gets the blue information
 * look.
 */
function accentFor(severity: string): { color: string; icon: string } {
  if (severity === 'error') return { color: brandColors.red, icon: 'alert-circle' };
  if (severity === 'warn') return { color: brandColors.orange, icon: 'alert' };
  return { color: brandColors.blue, icon: 'information' };
}

/**
 * An address that is blank or that isOpenableWebUrl turns down makes the tap do nothing.
 */
export function openNoticeLink(link: string): void {
  const trimmed = link.trim();
  if (trimmed && isOpenableWebUrl(trimmed)) void platform().urlOpener.openExternal(trimmed);
}

export function PlatformNoticeBanner({
  banner,
  onDismiss,
}: {
  banner: ShellNotice;
  /**
   * The close button needs both this callback and `dismissible`; either one missing leaves it out.
   */
  onDismiss?: () => void;
}) {
  // The strip stands at the top of the shell, so it adds the safe-area inset to its own padding:
  // an inset of 47 gives 55.
  const insets = useSafeAreaInsets();
  const { color, icon } = accentFor(banner.severity);
  const hasLink = banner.linkUrl.trim() !== '';
  return (
    <View
      testID="platform-notice"
      style={[
        styles.strip,
        {
          paddingTop: insets.top + 8,
          backgroundColor: withOpacity(color, 0.12),
          borderBottomColor: withOpacity(color, 0.35),
        },
      ]}
    >
      <Icon source={icon} size={20} color={color} />
      <View style={styles.body}>
        {banner.title !== '' ? (
          <Text style={[styles.title, { color }]}>{banner.title}</Text>
        ) : null}
        <Text style={{ color }}>{banner.message}</Text>
        {hasLink ? (
          <Text
            accessibilityRole="link"
            style={[styles.link, { color }]}
            onPress={() => openNoticeLink(banner.linkUrl)}
          >
            {banner.linkLabel !== '' ? banner.linkLabel : 'Learn more'}
          </Text>
        ) : null}
      </View>
      {banner.dismissible && onDismiss ? (
        <IconButton
          icon="close"
          size={18}
          iconColor={color}
          accessibilityLabel="Dismiss"
          onPress={onDismiss}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    paddingHorizontal: 16,
    paddingBottom: 8,
    borderBottomWidth: 1,
  },
  body: { flex: 1, gap: 2 },
  title: { fontWeight: 'bold' },
  link: { textDecorationLine: 'underline', fontWeight: 'bold' },
});
