import { PlaceholderScreen } from '../../app/view/placeholder_screen';

export default function WelcomeView() {
  return <PlaceholderScreen title="WelcomeView" />;
}
