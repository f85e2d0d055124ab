import { type SetupServer, setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { Container, type Override, overrideWith, type Provider, type Ref } from '../../core/state/container';
import { MemoryCredentialStore } from '../../platform/credential_store';
import { installDeviceStores } from '../../platform/device_stores';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { AppController, appProvider } from '../../session/controller/app_controller';
import { sessionOverrides } from '../../session/session_overrides';
import { setSnackBarHost } from '../overlay/overlay';
import { apiClientProvider, RestClient } from './rest_client';

/**
 * Test support for server functions: a stand-in API address, in-memory stores, recorded overlays, and a
 * container wired as the app wires its own.
 */
export const TEST_API = 'http://api.test';
export const testApi = (path: string) => `${TEST_API}/api${path}`;

export class RecordingAppController extends AppController {
  logouts = 0;
  override async logout(): Promise<void> {
    this.logouts += 1;
  }
}

export interface ApiHarness {
  readonly ref: Ref;
  readonly container: Container;
  readonly snacks: string[];
  readonly credentials: MemoryCredentialStore;
  readonly app: () => RecordingAppController;
}

/** A fresh container over in-memory stores; `overrides` replace the defaults. */
export function apiHarness(overrides: readonly Override[] = []): ApiHarness {
  const credentials = new MemoryCredentialStore();
  installDeviceStores({ plain: new MemoryKeyValueStore(), credentials });
  const snacks: string[] = [];
  setSnackBarHost((message) => snacks.push(message));
  const container = new Container({
    overrides: [
      ...sessionOverrides,
      overrideWith(apiClientProvider, (ref) => new RestClient(ref, TEST_API)),
      overrideWith(appProvider, (ref) => new RecordingAppController(ref)),
      ...overrides,
    ],
  });
  const ref: Ref = {
    container,
    read: (p) => container.read(p),
    watch: (p) => container.read(p),
    controller: (p) => container.controller(p),
    invalidate: (p) => container.invalidate(p),
    reset: (scope, order) => container.reset(scope, order),
    listen: (p, f) => container.listen(p, f),
    onDispose: () => {},
  };
  return {
    ref,
    container,
    snacks,
    credentials,
    app: () => container.controller(appProvider) as RecordingAppController,
  };
}

/** An msw server for a test file: it listens for all its tests, refuses unknown requests, resets after each. */
export function startMockApi(): SetupServer {
  const server = setupServer();
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return server;
}

/** A gate a test opens to let a held answer (or any awaited step) go on. */
export interface Gate {
  readonly opened: Promise<void>;
  open(): void;
}

export function gate(): Gate {
  let open = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

/** The provider's next value other than the one it holds now. */
export function nextValue<T>(container: Container, provider: Provider<T>): Promise<T> {
  return new Promise<T>((resolve) => {
    const stop = container.listen(provider, (next) => {
      stop();
      resolve(next);
    });
  });
}
