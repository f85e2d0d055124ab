/*
 * Draws the app's tappable cards: a text preview, a picture line, a playable item and a plain
 * action. Each exported card lays out its own content and hands it to one private button wrapper,
 * which passes a click straight to the caller's `onTap`. No card navigates or loads data itself.
 * Only the text preview card depends on the content language, which it reads through a hook unless
 * the caller names one.
 */
import type { ReactNode } from 'react';
import { pictureSource } from '../../platform/addresses';
import { Icon, type IconSvg } from '../icons/icon';
import * as icons from '../icons/icon_set';
import { sharedIcons } from '../icons/shared_icons';
import { globalMediumPadding, globalPadding, type Insets, insetCss } from '../overlay/insets';
import { PrimaryIcon } from './badges';
import styles from './cards.module.css';
import { type ContentLanguage, langOf, pickLanguage, useContentLanguage } from './content_language';

/**
 * Counts the source text only. The three dots come on top, so a 400-character text gives 153
 * characters, a 20-character one gives 23, and an empty one gives just "...".
 */
export const PREVIEW_LENGTH = 150;

/** The first 150 characters (UTF-16 units) of `source`, always followed by "...". */
export const previewText = (source: string): string => `${source.slice(0, PREVIEW_LENGTH)}...`;

/**
 * The shared shell of the cards here. It is a real button, so keyboard focus and activation come
 * from the browser, and its explicit type keeps it from submitting a form around it. Children must
 * not hold another button or link, because HTML does not allow interactive content inside a
 * button.
 */
function TappableCard({
  onTap,
  className,
  children,
}: {
  onTap: () => void;
  className?: string;
  children: ReactNode;
}) {
  return (
    <button type="button" className={`${styles.card} ${className ?? ''}`} onClick={onTap}>
      {children}
    </button>
  );
}

export interface TextCardTemplateProps {
  /**
   * Applied outside the button, so this space does not react to taps, while the inner insets lie
   * inside it and do.
   */
  outerInsets: Insets;
  innerInsets: Insets;
  onTap: () => void;
  /**
   * True gives the medium title and no arrow; false gives the small title with an arrow beside the
   * preview.
   */
  listStyle: boolean;
  label: string;
  description: string;
  title: string;
  titleHindi?: string | null;
  descriptionHindi?: string | null;
  /** Default: the signed-in user's content language. */
  language?: ContentLanguage;
}

/** A card of a note or post with a preview of its text. */
export function TextCardTemplate(props: TextCardTemplateProps) {
  // Called even when `language` is given, because React hooks must run in the same order on every
  // render.
  const userLanguage = useContentLanguage();
  const language = props.language ?? userLanguage;
  const title = pickLanguage(language, props.title, props.titleHindi);
  // The language is picked before the cut, so the 150 characters are counted in the text that is
  // shown. Title and description are picked separately, and each span's `lang` is worked out from
  // the same Hindi value as its text; change the two together.
  const preview = previewText(pickLanguage(language, props.description, props.descriptionHindi));
  return (
    <div style={{ padding: insetCss(props.outerInsets) }}>
      <TappableCard onTap={props.onTap}>
        <div className={styles.column} style={{ padding: insetCss(props.innerInsets) }}>
          <span className={styles.label}>{props.label}</span>
          <div className={styles.gap10} />
          <span
            className={props.listStyle ? styles.titleMedium : styles.titleSmall}
            lang={langOf(language, props.titleHindi)}
          >
            {title}
          </span>
          <div className={styles.gap5} />
          <div className={styles.previewRow}>
            <span className={styles.preview} lang={langOf(language, props.descriptionHindi)}>
              {preview}
            </span>
            {!props.listStyle && (
              <span style={{ padding: insetCss(globalPadding({ right: 0 })) }} className={styles.arrow}>
                <Icon
                  svg={sharedIcons.arrowForwardIos}
                  name="arrow_forward_ios"
                  size="calc(16 * var(--dh))"
                />
              </span>
            )}
          </div>
        </div>
      </TappableCard>
    </div>
  );
}

/**
 * Built once at module load and shared by the picture and playable cards. With no bottom padding,
 * stacked cards do not add a second gap below each one.
 */
const standardWithoutBottom = insetCss(globalPadding({ bottom: 0 }));

export interface SingleLineCardTemplateProps {
  onTap: () => void;
  title: string;
  subtitle: string;
  /** An image asset path, e.g. "assets/images/dcaffair.png". */
  image: string;
}

/** A compact card with a picture line. */
export function SingleLineCardTemplate({ onTap, title, subtitle, image }: SingleLineCardTemplateProps) {
  // When this yields nothing, the image is left out and the subtitle still shows. The picture has
  // an empty `alt`, so screen readers skip it and read the title and subtitle.
  const source = pictureSource(image);
  return (
    <div style={{ padding: standardWithoutBottom }}>
      <TappableCard onTap={onTap}>
        <div className={`${styles.column} ${styles.inner20}`}>
          <span className={styles.titleSmall}>{title}</span>
          <div className={styles.gap10} />
          <div className={styles.row}>
            {source && <img className={styles.lineImage} src={source} alt="" />}
            <div className={styles.gap5w} />
            <span className={styles.bodySmall}>{subtitle}</span>
          </div>
        </div>
      </TappableCard>
    </div>
  );
}

export interface CardTemplateWithIconProps {
  onTap: () => void;
  title: string;
  subtitle: string;
  /** The title's language when it is not the page's ("hi" for a Hindi title). */
  titleLang?: string;
}

/** A card of a playable item. */
export function CardTemplateWithIcon({ onTap, title, subtitle, titleLang }: CardTemplateWithIconProps) {
  // The whole card is the button; the play tile has no handler of its own. Its border repeats the
  // fill colour, replacing the tile's default outline. `titleLang` marks the title alone, not the
  // subtitle.
  return (
    <div style={{ padding: standardWithoutBottom }}>
      <TappableCard onTap={onTap}>
        <div className={`${styles.row} ${styles.inner20}`}>
          <PrimaryIcon
            size="calc(40 * var(--dh))"
            icon={icons.playArrow}
            fill="var(--c-primarydefault)"
            border="var(--c-primarydefault)"
            iconColor="var(--c-whitedefault)"
          />
          <div className={styles.gap15w} />
          <div className={`${styles.column} ${styles.grow}`}>
            <span className={`${styles.titleSmall} ${styles.ellipsis}`} lang={titleLang}>
              {title}
            </span>
            <div className={styles.gap5} />
            <span className={`${styles.bodySmall} ${styles.gray}`}>{subtitle}</span>
          </div>
        </div>
      </TappableCard>
    </div>
  );
}

export interface CardButtonComponentProps {
  onTap: () => void;
  icon: IconSvg;
  /** A CSS length. */
  iconSize: string;
  title: string;
  subtitle: string;
}

/** An action presented as a card. */
export function CardButtonComponent({ onTap, icon, iconSize, title, subtitle }: CardButtonComponentProps) {
  // Unlike the other cards, this one has no padded wrapper, so the caller provides any space
  // around it.
  return (
    <TappableCard onTap={onTap}>
      <div className={styles.row} style={{ padding: insetCss(globalMediumPadding()) }}>
        <Icon svg={icon} size={iconSize} color="var(--c-graydefault)" />
        <div className={styles.gap20w} />
        <div className={`${styles.column} ${styles.grow}`}>
          <span className={styles.titleSmall}>{title}</span>
          <span>{subtitle}</span>
        </div>
      </div>
    </TappableCard>
  );
}
