import { PlaceholderScreen } from '../../app/view/placeholder_screen';

export default function SignUpView() {
  return <PlaceholderScreen title="SignUpView" />;
}
