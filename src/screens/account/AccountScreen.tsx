import { PlaceholderScreen } from '../../components/common/PlaceholderScreen';

export function AccountScreen() {
  return <PlaceholderScreen title="Account" />;
}
