export { HtmlComponent, type HtmlComponentProps } from './HtmlComponent';
export { isAllowedImageSource, isAllowedLink, removeWidthHeightAttributes, sanitizeHtml } from './sanitize';
export { TableHtmlExtension } from './TableHtmlExtension';
export {
  cellAlignment,
  columnTrack,
  gridTemplate,
  layoutCells,
  MAX_COLUMNS,
  MAX_SPAN,
  parseSpan,
  type TableLayout,
  type Track,
} from './table_layout';
