import { PlaceholderScreen } from '../../global/components/placeholder_screen';

export default function ContactUsView() {
  return <PlaceholderScreen title="ContactUsView" />;
}
