export * from './scale';
export { useScale } from './useScale';
