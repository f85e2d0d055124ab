import { PlaceholderScreen } from '../../global/components/placeholder_screen';

export default function DailyCurrentAffairView() {
  return <PlaceholderScreen title="DailyCurrentAffairView" />;
}
