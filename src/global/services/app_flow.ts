import { derivedProvider } from '../../core/state/container';

/**
 * The app controller's operations that authentication and the exam choice start. The app-wide state
 * supplies them (session/session_overrides.ts), so those controllers, which every feature reads, never
 * import the app controller and the features it loads.
 */
export interface AppFlow {
  onLoginSuccess(): Promise<void>;
  initializeAfterLogin(): Promise<void>;
  clearStateExceptAuth(): void;
  onUserDataCleared(): void;
}

export const appFlowProvider = derivedProvider<AppFlow>(
  () => {
    throw new Error('The app flow is supplied by the app container (sessionOverrides)');
  },
  { name: 'appFlowProvider' },
);
