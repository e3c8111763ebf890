import { StyleSheet } from 'react-native';

/** The frame every car card shares: the card, its title row and its right-aligned buttons. */
export const vehicleCardLook = StyleSheet.create({
  card: { marginBottom: 12 },
  content: { gap: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontWeight: '700', fontSize: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
});
