import { PlaceholderScreen } from '../../global/components/placeholder_screen';

export default function CoinTransactionView() {
  return <PlaceholderScreen title="CoinTransactionView" />;
}
