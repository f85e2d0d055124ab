import { stateProvider } from './core/state/container';
import type { ExamSlug } from './exam/model/exam_slug';

/** The build's flavour: the exam this build serves. */
export class FlavorConfig {
  constructor(readonly examSlug: ExamSlug) {}
}

let startedFlavor: FlavorConfig | null = null;

/** Fixes the flavour for the run; start-up does it once, before the first provider is read. */
export function setFlavorConfig(flavor: FlavorConfig): void {
  if (startedFlavor !== null && startedFlavor !== flavor) throw new Error('The flavour is already fixed');
  startedFlavor = flavor;
}

/** The build's flavour for the whole run. Reading it before start-up has fixed it is an error. */
export const flavorConfigProvider = stateProvider<FlavorConfig>(
  () => {
    if (startedFlavor === null) throw new Error('flavorConfigProvider read before start-up');
    return startedFlavor;
  },
  { name: 'flavorConfigProvider' },
);
