import { PlaceholderScreen } from '../../global/components/placeholder_screen';

export default function CurrentAffairView() {
  return <PlaceholderScreen title="CurrentAffairView" />;
}
