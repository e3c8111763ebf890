// The theme change on a phone: the new theme is drawn at once, under a veil of the old page
// colour that the native driver fades out, so the change costs no frame of script or React.
import { memo, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { themeChangeMs, useThemeChange, type ThemeChange } from './chosenTheme';

export const ThemeChangeFade = memo(function ThemeChangeFade() {
  const change = useThemeChange();
  const [ended, setEnded] = useState<ThemeChange | null>(null);
  const opacity = useMemo(() => new Animated.Value(change ? 1 : 0), [change]);
  useEffect(() => {
    if (!change) return;
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: themeChangeMs,
      easing: Easing.out(Easing.quad),
      useNativeDriver: true,
    });
    fade.start(({ finished }) => {
      if (finished) setEnded(change);
    });
    return () => fade.stop();
  }, [change, opacity]);
  if (!change || ended === change) return null;
  return (
    <Animated.View
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[StyleSheet.absoluteFill, { backgroundColor: change.from.colors.background, opacity }]}
      testID="theme-change-fade"
    />
  );
});
