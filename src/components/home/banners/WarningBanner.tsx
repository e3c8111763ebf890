/*
 * Shows a caller-supplied message in an orange box with an alert icon, and offers no way to
 * dismiss it.
 */
import { memo } from 'react';
import { Text } from 'react-native-paper';
import { brandColors } from '../../../theme/colors';
import { TintedBox } from './TintedBox';

export const WarningBanner = memo(function WarningBanner({ message }: { message: string }) {
  return (
    <TintedBox color={brandColors.orange} icon="alert-outline" testID="warning-banner">
      <Text>{message}</Text>
    </TintedBox>
  );
});
