import { PlaceholderScreen } from '../../app/view/placeholder_screen';

export default function SelectExamView() {
  return <PlaceholderScreen title="SelectExamView" />;
}
