import { PlaceholderScreen } from '../../global/components/placeholder_screen';

export default function TestInfoView() {
  return <PlaceholderScreen title="TestInfoView" />;
}
