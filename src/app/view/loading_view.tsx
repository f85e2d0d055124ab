import { PlaceholderScreen } from './placeholder_screen';

export default function LoadingView() {
  return <PlaceholderScreen title="LoadingView" />;
}
