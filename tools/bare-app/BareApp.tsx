// The smallest screen on the app's stack: what any app of these libraries costs before its own code.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, PaperProvider, TextInput } from 'react-native-paper';
import Svg, { Circle } from 'react-native-svg';

export function BareApp() {
  const [name, setName] = useState('');
  return (
    <PaperProvider>
      <View style={styles.screen} testID="bare-screen">
        <TextInput label="Name" value={name} onChangeText={setName} />
        <Button mode="contained" onPress={() => setName('')} testID="bare-button">
          Clear
        </Button>
        <Svg width={48} height={48} testID="bare-circle" aria-hidden>
          <Circle cx={24} cy={24} r={20} fill="#2e7d32" />
        </Svg>
      </View>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, gap: 16, justifyContent: 'center', padding: 24 },
});
