import { derivedProvider } from '../../core/state/container';
import type { ServerResponse } from '../api/server_response';

/**
 * What shared components need of the app and get from it (session/session_overrides.ts). Apart from the
 * components, so the app can supply them without loading the components' code.
 */

/**
 * Sends a support message from the signed-in user (or from nobody). The app supplies it with the contact
 * request (session/session_overrides.ts).
 */
export const sendFeedbackProvider = derivedProvider<(message: string) => Promise<ServerResponse>>(
  () => {
    throw new Error('Sending feedback is supplied by the app container (sessionOverrides)');
  },
  { name: 'sendFeedbackProvider' },
);

/** The signed-in user's invitation link, or null; the app supplies it (session/session_overrides.ts). */
export const inviteLinkSourceProvider = derivedProvider<() => Promise<string | null>>(
  () => async () => null,
  {
    name: 'inviteLinkSourceProvider',
  },
);
