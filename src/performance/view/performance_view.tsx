import { PlaceholderScreen } from '../../app/view/placeholder_screen';

export default function PerformanceView() {
  return <PlaceholderScreen title="PerformanceView" />;
}
