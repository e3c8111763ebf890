/*
 * Shows the logo, the app's name and a tagline, centred above one another; it takes no props, and
 * only the tagline's colour is set from the theme.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

/**
 * In React Native, require on an image gives a numeric asset reference that Image takes as its
 * source; the cast is needed because require itself is untyped.
 */
const logo = require('../../../assets/Veltrane-Logo.png') as number;

export function LoginHeader() {
  const theme = useTheme();
  return (
    <View style={styles.header}>
      <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
      <Text variant="headlineLarge" style={styles.name}>
        Veltrane
      </Text>
      <Text variant="bodyLarge" style={[styles.tagline, { color: theme.colors.onSurfaceVariant }]}>
        Put your spare solar into your car
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', gap: 8 },
  logo: { width: 96, height: 96, borderRadius: 24, marginBottom: 8 },
  name: { fontWeight: '700' },
  tagline: { textAlign: 'center' },
});
