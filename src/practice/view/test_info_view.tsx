import { PlaceholderScreen } from '../../app/view/placeholder_screen';

export default function TestInfoView() {
  return <PlaceholderScreen title="TestInfoView" />;
}
