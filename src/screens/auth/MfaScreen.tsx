import { PlaceholderScreen } from '../../components/common/PlaceholderScreen';

export function MfaScreen() {
  return <PlaceholderScreen title="Second factor" />;
}
