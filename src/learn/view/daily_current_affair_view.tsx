import { PlaceholderScreen } from '../../app/view/placeholder_screen';

export default function DailyCurrentAffairView() {
  return <PlaceholderScreen title="DailyCurrentAffairView" />;
}
