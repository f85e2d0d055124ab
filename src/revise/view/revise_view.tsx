import { PlaceholderScreen } from '../../global/components/placeholder_screen';

export default function ReviseView() {
  return <PlaceholderScreen title="ReviseView" />;
}
