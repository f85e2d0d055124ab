import { PlaceholderScreen } from '../../global/components/placeholder_screen';

export default function CardsView() {
  return <PlaceholderScreen title="CardsView" />;
}
