import { PlaceholderScreen } from '../../global/components/placeholder_screen';

export default function PerformanceView() {
  return <PlaceholderScreen title="PerformanceView" />;
}
