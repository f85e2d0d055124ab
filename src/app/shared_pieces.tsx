import { lazyComponent } from '../global/components/lazy_component';
import type { DailyTestList } from '../practice/model/daily_test_list';

/** Features' pieces shown in other features' screens (global/components/shared_pieces.ts), loaded on demand. */

export const TestCardPiece = lazyComponent<{ test: object }>(async () => {
  const { TestListTile } = await import('../practice/view/components/test_list_tile');
  return {
    // Only the practice feature's row records are handed to this piece.
    default: ({ test }: { test: object }) => (
      <TestListTile test={test as DailyTestList} interactive={false} />
    ),
  };
});

export const AddCardPiece = lazyComponent<{ tag: string }>(async () => ({
  default: (await import('../revise/view/components/simple_add_card_component')).SimpleAddCardComponent,
}));
