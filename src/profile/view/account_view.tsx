import { PlaceholderScreen } from '../../global/components/placeholder_screen';

export default function AccountView() {
  return <PlaceholderScreen title="AccountView" />;
}
