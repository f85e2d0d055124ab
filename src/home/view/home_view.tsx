import { PlaceholderScreen } from '../../global/components/placeholder_screen';

export default function HomeView() {
  return <PlaceholderScreen title="HomeView" />;
}
