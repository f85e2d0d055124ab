import { type FormEvent, type Key, type ReactNode, useRef } from 'react';
import { Icon } from '../icons/icon';
import * as icons from '../icons/icon_set';
import { sharedIcons } from '../icons/shared_icons';
import { CircularProgress } from '../overlay/loaders';
import styles from './search_panel.module.css';

/** Row, label and text classes of the search results, for the features' own rows. */
export { styles as searchStyles };

/**
 * A search box with its results under it: the field (search icon, a clear button while a search is held,
 * the keyboard's search key submits), then, while a search is held, "Search: <text>" and one card.
 * Clearing gives the focus back to the field, as the clear button goes with the search.
 */
export function SearchPanel({
  text,
  onTextChange,
  onSubmit,
  onClear,
  placeholder,
  label,
  isHeld,
  isEmpty,
  children,
}: {
  text: string;
  onTextChange: (text: string) => void;
  onSubmit: (text: string) => void;
  onClear: () => void;
  placeholder: string;
  label: string;
  /** A search is held: its results show. */
  isHeld: boolean;
  /** Every section has its answer and none found anything: "No Result Found". */
  isEmpty: boolean;
  children: ReactNode;
}) {
  const field = useRef<HTMLInputElement>(null);
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit(text.trim());
  };
  return (
    <div className={styles.search}>
      <search>
        <form className={styles.field} onSubmit={submit}>
          <Icon svg={icons.search} size="calc(20 * var(--dr))" />
          <input
            ref={field}
            type="search"
            enterKeyHint="search"
            className={styles.input}
            placeholder={placeholder}
            aria-label={label}
            value={text}
            onChange={(event) => onTextChange(event.target.value)}
          />
          {isHeld && (
            <button
              type="button"
              className={styles.clear}
              aria-label="Clear search"
              onClick={() => {
                onTextChange('');
                onClear();
                field.current?.focus();
              }}
            >
              <Icon svg={sharedIcons.close} size="calc(20 * var(--dr))" />
            </button>
          )}
        </form>
      </search>
      {isHeld && (
        <>
          <h2 className={styles.header}>Search: {text.trim()}</h2>
          <div className={styles.card}>
            {isEmpty && <p className={styles.none}>No Result Found</p>}
            {children}
            <div className={styles.end} />
          </div>
        </>
      )}
    </div>
  );
}

/** One kind of result: a spinner until its answer is in, nothing when it found nothing, else its rows. */
export function SearchSection({
  title,
  isLoaded,
  isEmpty,
  children,
}: {
  title: string;
  isLoaded: boolean;
  isEmpty: boolean;
  children: ReactNode;
}) {
  if (!isLoaded) return <SearchSpinner />;
  if (isEmpty) return null;
  return (
    <section aria-label={title}>
      <h3 className={styles.label}>{title}</h3>
      {children}
    </section>
  );
}

/** A section's rows, one button each, in list order. */
export function SearchRows<T>({
  items,
  keyOf,
  onOpen,
  children,
}: {
  items: readonly T[];
  keyOf: (item: T) => Key;
  onOpen: (item: T) => void;
  children: (item: T) => ReactNode;
}) {
  return (
    <ul className={styles.rows}>
      {items.map((item) => (
        <li key={keyOf(item)}>
          <button type="button" className={styles.row} onClick={() => onOpen(item)}>
            {children(item)}
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The end of a paged section: a small spinner while a page loads, "Load More..." until the list is over. */
export function LoadMoreFooter({
  isLoadingMore,
  isPageOver,
  onLoadMore,
}: {
  isLoadingMore: boolean;
  isPageOver: boolean;
  onLoadMore: () => void;
}) {
  return (
    <div className={styles.more}>
      {isLoadingMore && !isPageOver && <CircularProgress scale={20 / 36} />}
      {!isLoadingMore && !isPageOver && (
        <button type="button" className={styles.loadMore} onClick={onLoadMore}>
          Load More...
        </button>
      )}
    </div>
  );
}

function SearchSpinner() {
  return (
    <div className={styles.spinner}>
      <CircularProgress />
    </div>
  );
}
