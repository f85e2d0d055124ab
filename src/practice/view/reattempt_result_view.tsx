import { PlaceholderScreen } from '../../global/components/placeholder_screen';

export default function ReattemptResultView() {
  return <PlaceholderScreen title="ReattemptResultView" />;
}
