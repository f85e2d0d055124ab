import { PlaceholderScreen } from '../../app/view/placeholder_screen';

export default function QuizView() {
  return <PlaceholderScreen title="QuizView" />;
}
