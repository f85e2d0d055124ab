import { PlaceholderScreen } from '../../app/view/placeholder_screen';

export default function ChangePasswordView() {
  return <PlaceholderScreen title="ChangePasswordView" />;
}
