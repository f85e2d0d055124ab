import { PlaceholderScreen } from '../../global/components/placeholder_screen';

export default function UpscMainsQuestionListView() {
  return <PlaceholderScreen title="UpscMainsQuestionListView" />;
}
