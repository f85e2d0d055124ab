import { PlaceholderScreen } from '../../app/view/placeholder_screen';

export default function UpscMainsQuestionListView() {
  return <PlaceholderScreen title="UpscMainsQuestionListView" />;
}
