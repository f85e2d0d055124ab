import { PlaceholderScreen } from '../../app/view/placeholder_screen';

export default function LearnListView() {
  return <PlaceholderScreen title="LearnListView" />;
}
