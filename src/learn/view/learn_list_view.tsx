import { PlaceholderScreen } from '../../global/components/placeholder_screen';

export default function LearnListView() {
  return <PlaceholderScreen title="LearnListView" />;
}
