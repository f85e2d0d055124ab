import { PlaceholderScreen } from '../../app/view/placeholder_screen';

export default function ReviseView() {
  return <PlaceholderScreen title="ReviseView" />;
}
