import { PlaceholderScreen } from '../../app/view/placeholder_screen';

export default function UpscMainsFeedView() {
  return <PlaceholderScreen title="UpscMainsFeedView" />;
}
