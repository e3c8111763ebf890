/*
 * Shows a card in the same frame as a real car's, with a muted icon and a single button that opens
 * the car step of Setup. It takes no props, so the memo lets it skip the parent's redraws; a tap
 * goes straight to the function from `useOpenSetupStep`.
 */
import { memo } from 'react';
import { View } from 'react-native';
import { Button, Card, Icon, Text } from 'react-native-paper';
import { useAppTheme } from '../../../theme/AppTheme';
import { useOpenSetupStep } from '../useOpenSetupStep';
import { vehicleCardLook } from './vehicleCardLook';

/** The car card of a home without a car: nothing to fetch, only the Setup step that links one. */
export const VehicleSetupCard = memo(function VehicleSetupCard() {
  const theme = useAppTheme();
  const openSetupStep = useOpenSetupStep();
  return (
    <Card mode="elevated" style={styles.card} testID="vehicle-setup-card">
      <Card.Content style={styles.content}>
        <View style={styles.titleRow}>
          <Icon source="car-electric" size={22} color={theme.app.mutedText} />
          <Text style={styles.name} numberOfLines={1}>
            Vehicle
          </Text>
        </View>
        <Text style={{ color: theme.app.mutedText }}>Not set up — link your car in Setup</Text>
        <View style={styles.buttons}>
          <Button compact mode="text" icon="car-electric" onPress={() => openSetupStep('car')}>
            Set up car
          </Button>
        </View>
      </Card.Content>
    </Card>
  );
});

/**
 * The shared look as it is, without additions: a change there also reaches `VehicleCard`, which
 * spreads the same styles.
 */
const styles = vehicleCardLook;
