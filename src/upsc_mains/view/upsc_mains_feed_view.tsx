import { PlaceholderScreen } from '../../global/components/placeholder_screen';

export default function UpscMainsFeedView() {
  return <PlaceholderScreen title="UpscMainsFeedView" />;
}
