import { PlaceholderScreen } from '../../app/view/placeholder_screen';

export default function AccountView() {
  return <PlaceholderScreen title="AccountView" />;
}
