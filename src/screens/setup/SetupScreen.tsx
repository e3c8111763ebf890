import { PlaceholderScreen } from '../../components/common/PlaceholderScreen';

export function SetupScreen() {
  return <PlaceholderScreen title="Setup" />;
}
