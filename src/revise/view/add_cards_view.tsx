import { PlaceholderScreen } from '../../app/view/placeholder_screen';

export default function AddCardsView() {
  return <PlaceholderScreen title="AddCardsView" />;
}
