import { PlaceholderScreen } from '../../global/components/placeholder_screen';

export default function LeaderboardView() {
  return <PlaceholderScreen title="LeaderboardView" />;
}
