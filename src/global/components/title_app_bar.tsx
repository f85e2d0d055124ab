import type { ButtonHTMLAttributes, ReactNode, Ref } from 'react';
import { useNavigation } from '../../core/nav/react';
import { Icon, type IconSvg } from '../icons/icon';
import { sharedIcons } from '../icons/shared_icons';
import styles from './title_app_bar.module.css';

export interface TitleAppBarProps {
  /** Without a title the bar holds only its leading control and actions. */
  title?: string;
  /**
   * What assistive technology reads as the title while `title` is empty: the screen keeps a heading to
   * start the focus at from its first frame (a title that arrives with the screen's data).
   */
  hiddenTitle?: string;
  /** What stands before the title: a back button that closes the screen (default), or any control. */
  leading?: ReactNode;
  /** Controls at the end of the bar. */
  actions?: ReactNode;
  /** A row under the title (a tab bar). */
  bottom?: ReactNode;
  /** The bar's colour when it continues a block of the screen below it. */
  background?: string;
}

/** The app bar of a feature screen: leading control, title, actions, and an optional row below. */
export function TitleAppBar({ title, hiddenTitle, leading, actions, bottom, background }: TitleAppBarProps) {
  return (
    <header className={styles.bar} style={background ? { background } : undefined}>
      <div className={styles.row}>
        {leading ?? <BackButton />}
        {title ? (
          <h1 className={styles.title}>{title}</h1>
        ) : (
          hiddenTitle && (
            <h1 className={styles.title}>
              <span className="visually-hidden">{hiddenTitle}</span>
            </h1>
          )
        )}
        {actions && <div className={styles.actions}>{actions}</div>}
      </div>
      {bottom}
    </header>
  );
}

/** Closes the screen, as the system back does. */
export function BackButton() {
  const navigation = useNavigation();
  return (
    <button type="button" className={styles.iconButton} aria-label="Back" onClick={() => navigation.pop()}>
      <Icon svg={sharedIcons.arrowBack} />
    </button>
  );
}

/** A round icon button of the bar's size. */
export function AppBarIconButton({
  icon,
  label,
  onClick,
  ...rest
}: {
  icon: IconSvg;
  label: string;
  onClick: () => void;
  ref?: Ref<HTMLButtonElement>;
} & Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'onClick'>) {
  return (
    <button type="button" className={styles.iconButton} aria-label={label} onClick={onClick} {...rest}>
      <Icon svg={icon} />
    </button>
  );
}
