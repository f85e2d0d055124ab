import { PlaceholderScreen } from '../../app/view/placeholder_screen';

export default function ReattemptResultView() {
  return <PlaceholderScreen title="ReattemptResultView" />;
}
