import { PlaceholderScreen } from '../../global/components/placeholder_screen';

export default function PracticeView() {
  return <PlaceholderScreen title="PracticeView" />;
}
