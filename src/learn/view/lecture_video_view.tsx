import { PlaceholderScreen } from '../../app/view/placeholder_screen';

export default function LectureVideoView() {
  return <PlaceholderScreen title="LectureVideoView" />;
}
