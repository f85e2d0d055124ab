import { PlaceholderScreen } from '../../global/components/placeholder_screen';

export default function UpscMainsAddAnswerView() {
  return <PlaceholderScreen title="UpscMainsAddAnswerView" />;
}
