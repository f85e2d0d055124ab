import { PlaceholderScreen } from '../../app/view/placeholder_screen';

export default function SignInView() {
  return <PlaceholderScreen title="SignInView" />;
}
