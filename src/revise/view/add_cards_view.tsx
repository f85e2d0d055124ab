import { PlaceholderScreen } from '../../global/components/placeholder_screen';

export default function AddCardsView() {
  return <PlaceholderScreen title="AddCardsView" />;
}
