// Test-only: loads what React Native loads on a file's first render, before any test starts.
import { act, cleanup, render } from '@testing-library/react-native';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Image,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  RefreshControl,
  ScrollView,
  StatusBar,
  Text,
  TextInput,
  View,
} from 'react-native';

/**
 * Renders and removes a tree of the host components the screens use, and runs one animation on
 * the native driver: the first render and the first animation load React Native's renderer.
 */
export function warmUpRendering(): void {
  const opacity = new Animated.Value(0);
  render(
    <Modal visible>
      <StatusBar />
      <KeyboardAvoidingView>
        <ScrollView refreshControl={<RefreshControl refreshing={false} />}>
          <Animated.View style={{ opacity }}>
            <Animated.Text>text</Animated.Text>
          </Animated.View>
          <Pressable accessibilityRole="button">
            <Text>button</Text>
          </Pressable>
          <TextInput accessibilityLabel="field" />
          <Image source={{ uri: 'file:///image.png' }} />
          <ActivityIndicator />
          <FlatList data={[1]} renderItem={() => <View />} />
        </ScrollView>
      </KeyboardAvoidingView>
    </Modal>,
  );
  act(() => {
    Animated.timing(opacity, { toValue: 1, duration: 1, useNativeDriver: true }).start();
  });
  cleanup();
}
