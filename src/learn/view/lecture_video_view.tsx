import { PlaceholderScreen } from '../../global/components/placeholder_screen';

export default function LectureVideoView() {
  return <PlaceholderScreen title="LectureVideoView" />;
}
