/*
 * Draws the strip that marks a demo session and offers "Exit", which logs out through
 * AuthProvider. It doesn't check for a demo session itself; whoever renders it decides.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AuthProvider } from '../providers/AuthProvider';
import { useHolderInstance } from '../providers/hooks';
import { brandColors, tints, withOpacity } from '../theme/colors';

export function DemoBanner() {
  const auth = useHolderInstance(AuthProvider);
  const insets = useSafeAreaInsets();
  // The strip pads itself by the top inset, so its text clears the status bar: an inset of 24
  // gives 24 + 6 = 30.
  return (
    <View
      style={[
        styles.strip,
        {
          paddingTop: insets.top + 6,
          backgroundColor: withOpacity(brandColors.teal, tints.demoBanner),
        },
      ]}
      testID="demo-banner"
    >
      <Icon source="eye-outline" size={18} color={brandColors.teal} />
      <Text style={styles.text}>Demo mode — sample data</Text>
      <Button compact mode="text" onPress={() => void auth.logout()}>
        Exit
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingBottom: 4,
  },
  text: { flex: 1 },
});
