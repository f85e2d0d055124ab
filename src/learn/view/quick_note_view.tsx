import { PlaceholderScreen } from '../../global/components/placeholder_screen';

export default function QuickNoteView() {
  return <PlaceholderScreen title="QuickNoteView" />;
}
