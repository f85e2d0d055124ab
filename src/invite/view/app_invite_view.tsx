import { PlaceholderScreen } from '../../app/view/placeholder_screen';

export default function AppInviteView() {
  return <PlaceholderScreen title="AppInviteView" />;
}
