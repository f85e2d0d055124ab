import parse, {
  attributesToProps,
  type DOMNode,
  domToReact,
  Element,
  type HTMLReactParserOptions,
} from 'html-react-parser';
import { Fragment, type MouseEvent, type RefObject, useLayoutEffect, useMemo, useRef } from 'react';
import styles from './html_component.module.css';
import { removeWidthHeightAttributes, sanitizeHtml } from './sanitize';
import { TableHtmlExtension } from './table_html_extension';

export interface HtmlComponentProps {
  /** The HTML fragment from the API or the web site. */
  data: string;
  /** When set, `h3` sub-headings are not drawn. */
  hideH3: boolean;
  /** `medium` draws text at 16; none draws it at 17. */
  fontSize?: 'medium' | undefined;
  /**
   * Called with the address of a tapped http, https or mailto link. Without it such a tap does nothing.
   * Anchors within the fragment ("#id") always scroll their element into view.
   */
  onLinkTap?: ((url: string) => void) | undefined;
}

/** Brings the element of the given id inside `root` into view. */
function scrollToAnchor(root: HTMLElement | null, hash: string): void {
  if (!root) return;
  let id = hash.slice(1);
  try {
    id = decodeURIComponent(id);
  } catch {
    // Keep the raw text: an id may contain a stray "%".
  }
  const target = Array.from(root.querySelectorAll('[id]')).find((el) => el.id === id);
  target?.scrollIntoView({ behavior: 'smooth', block: 'start' });
}

interface Hooks {
  root: RefObject<HTMLDivElement | null>;
  onLinkTap: RefObject<HtmlComponentProps['onLinkTap']>;
}

function parserOptions(hideH3: boolean, hooks: Hooks): HTMLReactParserOptions {
  const options: HTMLReactParserOptions = {
    replace(node) {
      if (!(node instanceof Element)) return undefined;
      // Tags that are not drawn go with all their content.
      if (node.name === 'h2' || (hideH3 && node.name === 'h3')) return <Fragment />;
      if (node.name === 'table') return TableHtmlExtension.render(node, options);
      if (node.name === 'a' && node.attribs.href !== undefined) {
        const href = node.attribs.href;
        const onClick = (event: MouseEvent<HTMLAnchorElement>) => {
          event.preventDefault();
          if (href.startsWith('#')) scrollToAnchor(hooks.root.current, href);
          else hooks.onLinkTap.current?.(href);
        };
        return (
          <a
            {...attributesToProps(node.attribs, node.name)}
            href={href}
            rel="noopener noreferrer"
            onClick={onClick}
          >
            {domToReact(node.children as DOMNode[], options)}
          </a>
        );
      }
      return undefined;
    },
  };
  return options;
}

/**
 * The one renderer of server HTML (questions, options, explanations, notes, current affairs, remarks):
 * the fragment is sanitised, then drawn with the app's style table; tables are laid out as grids.
 */
export function HtmlComponent({ data, hideH3, fontSize, onLinkTap }: HtmlComponentProps) {
  const root = useRef<HTMLDivElement>(null);
  const linkTap = useRef(onLinkTap);
  useLayoutEffect(() => {
    linkTap.current = onLinkTap;
  }, [onLinkTap]);

  const content = useMemo(() => {
    const clean = sanitizeHtml(removeWidthHeightAttributes(data));
    return parse(clean, parserOptions(hideH3, { root, onLinkTap: linkTap }));
  }, [data, hideH3]);

  const className = fontSize === 'medium' ? `${styles.html} ${styles.medium}` : styles.html;
  return (
    <div ref={root} className={className}>
      {content}
    </div>
  );
}

HtmlComponent.removeWidthHeightAttributes = removeWidthHeightAttributes;
