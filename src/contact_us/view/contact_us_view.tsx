import { PlaceholderScreen } from '../../app/view/placeholder_screen';

export default function ContactUsView() {
  return <PlaceholderScreen title="ContactUsView" />;
}
