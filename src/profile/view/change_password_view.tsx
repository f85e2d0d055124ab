import { PlaceholderScreen } from '../../global/components/placeholder_screen';

export default function ChangePasswordView() {
  return <PlaceholderScreen title="ChangePasswordView" />;
}
