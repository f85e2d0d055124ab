import { PlaceholderScreen } from '../../app/view/placeholder_screen';

export default function HomeView() {
  return <PlaceholderScreen title="HomeView" />;
}
