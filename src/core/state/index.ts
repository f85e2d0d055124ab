export {
  Container,
  Controller,
  type ControllerProvider,
  controllerProvider,
  type DerivedProvider,
  derivedProvider,
  type Family,
  family,
  type Override,
  overrideWith,
  type Provider,
  type ProviderOptions,
  type Ref,
  StateController,
  stateProvider,
} from './container';
export { ProviderScope, useContainer, useListen, useRead, useWatch } from './react';
