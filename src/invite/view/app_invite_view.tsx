import { PlaceholderScreen } from '../../global/components/placeholder_screen';

export default function AppInviteView() {
  return <PlaceholderScreen title="AppInviteView" />;
}
