import { PlaceholderScreen } from '../../global/components/placeholder_screen';

export default function SyllabusTrackerView() {
  return <PlaceholderScreen title="SyllabusTrackerView" />;
}
