import { PlaceholderScreen } from '../../app/view/placeholder_screen';

export default function CurrentAffairView() {
  return <PlaceholderScreen title="CurrentAffairView" />;
}
