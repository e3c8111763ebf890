import { PlaceholderScreen } from '../../components/common/PlaceholderScreen';

export function HomeScreen() {
  return <PlaceholderScreen title="Home" />;
}
