/*
 * Renders the placeholder screen with the fixed title "Page not found".
 */
import { PlaceholderScreen } from './placeholder_screen';

export default function NotFoundView() {
  return <PlaceholderScreen title="Page not found" />;
}
