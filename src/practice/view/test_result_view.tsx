import { PlaceholderScreen } from '../../app/view/placeholder_screen';

export default function TestResultView() {
  return <PlaceholderScreen title="TestResultView" />;
}
