import { PlaceholderScreen } from '../../app/view/placeholder_screen';

export default function SyllabusTrackerView() {
  return <PlaceholderScreen title="SyllabusTrackerView" />;
}
