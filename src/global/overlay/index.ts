export { GlobalLoader, WaveSpinner } from './GlobalLoader';
export * from './insets';
export { CircularProgress, inifiniteScrollLoader, LoadingShimmer, loadingShimmer } from './loaders';
export * from './overlay';
export { SNACK_BAR_DURATION_MS, SnackBarHost } from './SnackBarHost';
