import { PlaceholderScreen } from '../../app/view/placeholder_screen';

export default function CardsView() {
  return <PlaceholderScreen title="CardsView" />;
}
