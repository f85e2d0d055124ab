import { PlaceholderScreen } from '../../app/view/placeholder_screen';

export default function PracticeView() {
  return <PlaceholderScreen title="PracticeView" />;
}
