import type { CSSProperties, ReactNode } from 'react';
import { useNavigation } from '../../core/nav/react';
import { Icon, type IconProps } from '../icons/icon';
import styles from './screen_app_bar.module.css';

export interface ScreenAppBarProps {
  /** Without a title the bar holds only its back button and actions. */
  title?: string;
  /** Controls at the end of the bar. */
  actions?: ReactNode;
  /** The bar's colour, when it continues a block of the screen below it; flat then. */
  background?: string;
}

/** The app bar of a screen above the shell: a back button that closes it, a title and actions. */
export function ScreenAppBar({ title, actions, background }: ScreenAppBarProps) {
  const navigation = useNavigation();
  const style: CSSProperties | undefined = background ? { background, boxShadow: 'none' } : undefined;
  return (
    <header className={styles.bar} style={style}>
      <button type="button" className={styles.iconButton} aria-label="Back" onClick={() => navigation.pop()}>
        <Icon name="arrow_back" />
      </button>
      {title && <h1 className={styles.title}>{title}</h1>}
      <div className={styles.actions}>{actions}</div>
    </header>
  );
}

/** A round icon button of the bar's size. */
export function AppBarIconButton({
  icon,
  label,
  onClick,
}: {
  icon: IconProps['name'];
  label: string;
  onClick: () => void;
}) {
  return (
    <button type="button" className={styles.iconButton} aria-label={label} onClick={onClick}>
      <Icon name={icon} />
    </button>
  );
}
