import { derivedProvider } from '../../core/state/container';
import type { ServerResponse } from '../api/server_response';

/**
 * Sends a support message from the signed-in user (or from nobody). The app supplies it with the contact
 * request (app/app_overrides.ts). Kept apart from the rating box, so supplying it does not bring the box
 * into the first screen.
 */
export const sendFeedbackProvider = derivedProvider<(message: string) => Promise<ServerResponse>>(
  () => {
    throw new Error('Sending feedback is supplied by the app container (appOverrides)');
  },
  { name: 'sendFeedbackProvider' },
);
