import type { ComponentType } from 'react';
import { derivedProvider } from '../../core/state/container';

/**
 * Pieces one feature draws inside another's screens. Features never import each other's views, so the
 * app supplies these (app/shared_pieces.tsx), each loaded on first use; until then they draw nothing.
 */

/** The card of a practice test (its row record) that leaves the tap to the row around it. */
export const testCardPieceProvider = derivedProvider<ComponentType<{ test: object }>>(() => () => null, {
  name: 'testCardPieceProvider',
});

/** The inline form that adds a revision card under `tag`. */
export const addCardPieceProvider = derivedProvider<ComponentType<{ tag: string }>>(() => () => null, {
  name: 'addCardPieceProvider',
});
