import { PlaceholderScreen } from '../../app/view/placeholder_screen';

export default function TestListView() {
  return <PlaceholderScreen title="TestListView" />;
}
