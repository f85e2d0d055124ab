import { PlaceholderScreen } from '../../app/view/placeholder_screen';

export default function UpscMainsAddAnswerView() {
  return <PlaceholderScreen title="UpscMainsAddAnswerView" />;
}
