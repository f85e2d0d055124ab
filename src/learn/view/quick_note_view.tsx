import { PlaceholderScreen } from '../../app/view/placeholder_screen';

export default function QuickNoteView() {
  return <PlaceholderScreen title="QuickNoteView" />;
}
