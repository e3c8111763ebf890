import { PlaceholderScreen } from '../../components/common/PlaceholderScreen';

export function HistoryScreen() {
  return <PlaceholderScreen title="Analytics" />;
}
