import { PlaceholderScreen } from '../../app/view/placeholder_screen';

export default function LeaderboardView() {
  return <PlaceholderScreen title="LeaderboardView" />;
}
