export * from './argb';
export * from './palette';
export * from './theme';
