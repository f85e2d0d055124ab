import { type InputHTMLAttributes, useId, useState } from 'react';
import { Icon, type IconSvg } from '../icons/icon';
import * as icons from '../icons/icon_set';
import styles from './auth_forms.module.css';

/** The guidance under the user name and the new password inputs while they have the focus. */
export const USERNAME_GUIDANCE = '4 to 16 character | letters or numbers or . or _';
export const PASSWORD_GUIDANCE = '8 to 16 character';

export interface AuthTextFieldProps {
  label: string;
  errorText?: string | null;
  guidance?: string | null;
  obscureText?: boolean;
  value: string;
  onChange: (value: string) => void;
  icon: IconSvg;
  onTap?: () => void;
  /** The input's type and autocomplete hint, so browsers and password managers help. */
  type?: 'text' | 'email' | 'password';
  autoComplete?: InputHTMLAttributes<HTMLInputElement>['autoComplete'];
  name?: string;
}

/**
 * An underlined, labelled input with guidance and error text under it (the error in place of the
 * guidance). A hidden text can be shown with the eye button, and hidden again with the crossed-out eye.
 */
export function AuthTextField({
  label,
  errorText,
  guidance,
  obscureText = false,
  value,
  onChange,
  icon,
  onTap,
  type = 'text',
  autoComplete,
  name,
}: AuthTextFieldProps) {
  const id = useId();
  const [revealed, setRevealed] = useState(false);
  const below = errorText ?? guidance ?? null;
  const hidden = obscureText && !revealed;
  return (
    <div className={styles.field} data-error={errorText ? true : undefined}>
      <div className={styles.control}>
        <input
          id={id}
          name={name}
          className={styles.input}
          type={hidden ? 'password' : type === 'password' ? 'text' : type}
          value={value}
          placeholder=" "
          autoComplete={autoComplete}
          autoCapitalize="off"
          spellCheck={false}
          aria-invalid={errorText ? true : undefined}
          aria-describedby={below ? `${id}-below` : undefined}
          onChange={(e) => onChange(e.target.value)}
          onClick={onTap}
          onFocus={onTap}
        />
        <label htmlFor={id} className={styles.label}>
          {label}
        </label>
        {obscureText ? (
          <button
            type="button"
            className={`${styles.reveal} hit-area`}
            aria-label={revealed ? 'Hide password' : 'Show password'}
            onClick={() => setRevealed(!revealed)}
          >
            <Icon
              svg={revealed ? icons.visibilityOff : icons.visibility}
              name={revealed ? 'visibility_off' : 'visibility'}
              size="calc(22 * var(--dr))"
            />
          </button>
        ) : (
          <span className={styles.icon}>
            <Icon svg={icon} size="calc(22 * var(--dr))" />
          </span>
        )}
      </div>
      {below !== null && (
        <p
          id={`${id}-below`}
          className={errorText ? styles.error : styles.guidance}
          role={errorText ? 'alert' : undefined}
        >
          {below}
        </p>
      )}
    </div>
  );
}
