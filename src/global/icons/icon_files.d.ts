// The icon set's files, imported as raw text, are icons (more specific than the bundler's `*?raw`).
declare module '@material-design-icons/svg/*.svg?raw' {
  const svg: import('./icon').IconSvg;
  export default svg;
}
