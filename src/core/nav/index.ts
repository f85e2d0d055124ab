export { browserHistory, type HistoryLayer, type MemoryHistory, memoryHistory } from './history';
export { type BackHandler, type NavigateOptions, Navigation, type NavigationOptions } from './navigation';
export { NavigationScope, StackView, useBackHandler, useNavigation, usePage, useStacks } from './react';
export {
  type NavigatorKind,
  type Params,
  RouteError,
  type RouteSpec,
  RouteTable,
  type RouteTarget,
} from './route_table';
export { type Page, SHELL, type Stacks, topPage } from './stacks';
