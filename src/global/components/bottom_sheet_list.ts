import { createElement } from 'react';
import { lazyComponent } from './lazy_component';
import { type ModalHandle, showAppBottomSheet } from './modal';
import type { BottomSheetListComponentProps } from './sheets';

const LazyBottomSheetList = lazyComponent<BottomSheetListComponentProps>(() =>
  import('./sheets').then((m) => ({ default: m.BottomSheetListComponent })),
);

/**
 * Opens a `BottomSheetListComponent` in a bottom sheet from code that has no screen of its own (a
 * controller). The sheet's drawing loads with the first sheet, so its callers stay light.
 */
export function showBottomSheetList(props: BottomSheetListComponentProps): ModalHandle {
  return showAppBottomSheet(() => createElement(LazyBottomSheetList, props));
}
