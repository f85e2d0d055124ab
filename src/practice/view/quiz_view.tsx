import { PlaceholderScreen } from '../../global/components/placeholder_screen';

export default function QuizView() {
  return <PlaceholderScreen title="QuizView" />;
}
