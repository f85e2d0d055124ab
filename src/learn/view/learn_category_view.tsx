import { PlaceholderScreen } from '../../app/view/placeholder_screen';

export default function LearnCategoryView() {
  return <PlaceholderScreen title="LearnCategoryView" />;
}
