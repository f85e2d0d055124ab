import { PlaceholderScreen } from '../../app/view/placeholder_screen';

export default function CoinTransactionView() {
  return <PlaceholderScreen title="CoinTransactionView" />;
}
