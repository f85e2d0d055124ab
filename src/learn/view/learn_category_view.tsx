import { PlaceholderScreen } from '../../global/components/placeholder_screen';

export default function LearnCategoryView() {
  return <PlaceholderScreen title="LearnCategoryView" />;
}
