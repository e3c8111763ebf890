// The smallest screen on the app's stack: what any app of these libraries costs before its own code.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, PaperProvider, Text, TextInput } from 'react-native-paper';
import Svg, { Circle } from 'react-native-svg';

export function BareApp() {
  const [name, setName] = useState('');
  // A second view kept mounted and shown by a press, as the app's tabs are: the floor of a switch.
  const [second, setSecond] = useState(false);
  return (
    <PaperProvider>
      <View style={[styles.screen, second && styles.hidden]} testID="bare-screen">
        <TextInput label="Name" value={name} onChangeText={setName} />
        <Button mode="contained" onPress={() => setName('')} testID="bare-button">
          Clear
        </Button>
        <Svg width={48} height={48} testID="bare-circle" aria-hidden>
          <Circle cx={24} cy={24} r={20} fill="#2e7d32" />
        </Svg>
      </View>
      <View style={[styles.screen, !second && styles.hidden]}>
        <Text testID="bare-second">Second view</Text>
      </View>
      <Button onPress={() => setSecond(!second)} testID="bare-switch">
        Switch view
      </Button>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, gap: 16, justifyContent: 'center', padding: 24 },
  hidden: { display: 'none' },
});
