import { derivedProvider } from '../../core/state/container';

/**
 * Opens the dialog that reports a mistake in a question. The dialog belongs to the contact feature; the
 * app supplies the opener (app/app_overrides.ts), so screens of other features can offer it.
 */
export const openQuestionReportProvider = derivedProvider<(questionId: number) => void>(
  () => () => {
    throw new Error('No question report dialog is supplied');
  },
  { name: 'openQuestionReportProvider' },
);
