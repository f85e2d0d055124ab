import { PlaceholderScreen } from '../../global/components/placeholder_screen';

export default function TestListView() {
  return <PlaceholderScreen title="TestListView" />;
}
