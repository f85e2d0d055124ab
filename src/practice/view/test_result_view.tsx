import { PlaceholderScreen } from '../../global/components/placeholder_screen';

export default function TestResultView() {
  return <PlaceholderScreen title="TestResultView" />;
}
