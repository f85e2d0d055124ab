import { StrictMode } from 'react';
import { appOverrides } from './app/app_overrides';
import { App, startApp } from './app/view/app';
import { config } from './config';
import { installScale } from './core/scale/scale';
import { Container } from './core/state/container';
import { ProviderScope } from './core/state/react';
import { examProvider } from './exam/controller/exam_controller';
import { type FlavorConfig, setFlavorConfig } from './flavor';
import { codeFailureLayer } from './global/overlay/code_failure_layer';
import { NotificationService } from './global/services/notification_service';
import { installTheme } from './global/theme/theme';
import { setInitialIniviteLink } from './global/utils/invite_link';
import { analyticsRecorder, ConsoleAnalyticsSink, setAnalyticsSinks } from './platform/analytics';
import { loadCode, setCodeFailureHost } from './platform/code_loader';
import { type CrashReporter, crashReporter, installCrashHooks, recordRenderError } from './platform/crash';
import { type DynamicLinks, dynamicLinks } from './platform/dynamic_links';
import { type PushService, pushService } from './platform/push';
import { keepScreenAwake } from './platform/wake_lock';

/** The longest the first render waits for the exam list. */
export const FIRST_RENDER_WAIT_MS = 150;

/**
 * Resolves once the exam list, the first start-up call, is in, or after `ms`. On a first visit the page
 * asked for that list while the script loaded, so it is in at once, and the next call goes out before
 * the first render takes the main thread (the splash shows meanwhile); on other visits the wait is
 * network time the render would have spent idle.
 */
export function examListOrTimeOut(container: Container, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    const stop = container.listen(examProvider, done);
    function done() {
      clearTimeout(timer);
      stop();
      resolve();
    }
  });
}

/**
 * The renderer, the largest part of the app's code, loads on its own: the start-up calls need only the
 * app's code, so they go out while it downloads.
 */
const loadRenderer = () => loadCode(() => import('react-dom/client'));

export interface StartUpLayers {
  readonly crashReporter: CrashReporter;
  readonly dynamicLinks: DynamicLinks;
  readonly pushService: PushService;
  readonly host: HTMLElement;
}

/**
 * The start-up sequence, run once per page: flavour, analytics, crash hooks, wake lock, the link that
 * opened the app, push, then the root view inside the app-wide container. Returns the container once the
 * root view has been started.
 */
export async function mainCommon(flavor: FlavorConfig, layers?: Partial<StartUpLayers>): Promise<Container> {
  // Told without React, which may be what did not arrive.
  setCodeFailureHost(codeFailureLayer());
  const renderer = loadRenderer();
  const reporter = layers?.crashReporter ?? crashReporter;
  installScale();
  installTheme();
  setFlavorConfig(flavor);
  setAnalyticsSinks(
    import.meta.env.DEV ? [analyticsRecorder, new ConsoleAnalyticsSink()] : [analyticsRecorder],
  );
  installCrashHooks(window, reporter);
  keepScreenAwake();
  const opened = await (layers?.dynamicLinks ?? dynamicLinks).getInitialLink();
  setInitialIniviteLink(opened === null ? null : { link: opened });
  void NotificationService.instance;
  void (layers?.pushService ?? pushService).initialize(config.pushAppId);

  const host = layers?.host ?? document.getElementById('root');
  if (!host) throw new Error('The page has no #root element');
  const container = new Container({ overrides: appOverrides });
  startApp(container);
  const [{ createRoot }] = await Promise.all([renderer, examListOrTimeOut(container, FIRST_RENDER_WAIT_MS)]);
  createRoot(host, {
    onUncaughtError: (error, info) => recordRenderError(reporter, error, info),
    onCaughtError: (error, info) => recordRenderError(reporter, error, info),
  }).render(
    <StrictMode>
      <ProviderScope container={container}>
        <App />
      </ProviderScope>
    </StrictMode>,
  );
  return container;
}
