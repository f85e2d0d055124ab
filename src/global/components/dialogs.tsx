import type { ReactNode } from 'react';
import { h, r } from '../../core/scale/scale';
import { useScale } from '../../core/scale/use_scale';
import styles from './dialogs.module.css';
import { FrameTitle } from './frame_title';
import { type ModalHandle, type ModalOptions, showAppDialog } from './modal';

interface RaisedButtonProps {
  label: string;
  fill: string;
  onClick: () => void;
  className?: string;
}

/** A raised button whose label is the given text in upper case. */
function DialogButton({ label, fill, onClick, className }: RaisedButtonProps) {
  return (
    <button
      type="button"
      className={`${styles.raised} ${className ?? ''}`}
      style={{ background: fill }}
      onClick={onClick}
    >
      {label.toUpperCase()}
    </button>
  );
}

function DialogBox({ className, children }: { className?: string; children: ReactNode }) {
  return <div className={`${styles.box} ${className ?? ''}`}>{children}</div>;
}

export interface ConfirmationDialogProps {
  message: string;
  confirmLabel: string;
  cancelLabel: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/** A two-button confirmation; its actions decide whether it closes. */
export function ConfirmationDialog({
  message,
  confirmLabel,
  cancelLabel,
  onConfirm,
  onCancel,
}: ConfirmationDialogProps) {
  return (
    <DialogBox className={styles.confirmation}>
      <FrameTitle className={styles.titleLarge}>{message}</FrameTitle>
      <div className={styles.gap30} />
      {/* The palette's teal and red, darkened so that the off-white labels read at 4.5:1. */}
      <div className={styles.buttonRow}>
        <DialogButton label={cancelLabel} fill="#1a7a6a" onClick={onCancel} />
        <div className={styles.gap40w} />
        <DialogButton label={confirmLabel} fill="#c62f40" onClick={onConfirm} />
      </div>
    </DialogBox>
  );
}

export interface SuccessDialogProps {
  title: string;
  message: string;
  buttonLabel: string;
  onPressed: () => void;
}

/** A one-button message; its action decides whether it closes. */
export function SuccessDialog({ title, message, buttonLabel, onPressed }: SuccessDialogProps) {
  return (
    <DialogBox className={styles.success}>
      <FrameTitle className={styles.titleLarge}>{title}</FrameTitle>
      <div className={styles.gap30} />
      <p className={styles.titleSmall}>{message}</p>
      <div className={styles.gap30} />
      <DialogButton
        label={buttonLabel}
        fill="var(--c-primarytosecondary)"
        onClick={onPressed}
        className={styles.tall}
      />
    </DialogBox>
  );
}

/**
 * The device store's one write this dialog makes. `LocalStorage` (the device store) has this method;
 * the dialog is typed against this much of it so that it does not depend on the rest.
 */
export interface NotificationPromptStore {
  setNotificationPromptTime(millis: number): unknown;
}

export interface NotificationDialogProps {
  /** Closes this dialog (given by `showNotificationDialog`). */
  onClose: () => void;
  store: NotificationPromptStore;
  /** The push service's permission prompt (`NotificationService.showNotificationPrompt`). */
  showNotificationPrompt: () => void;
}

export const NOTIFICATION_IMAGE = '/assets/images/notification.png';

/** The pre-prompt before the system's push-permission request; its buttons close it. */
export function NotificationDialog({ onClose, store, showNotificationPrompt }: NotificationDialogProps) {
  useScale();
  const disable = () => {
    onClose();
    // Started without waiting; a failed write only means the prompt may come back sooner.
    Promise.resolve()
      .then(() => store.setNotificationPromptTime(Date.now()))
      .catch(() => {});
  };
  const enable = () => {
    onClose();
    showNotificationPrompt();
  };
  return (
    <div className={styles.notification}>
      <img className={styles.notificationImage} src={NOTIFICATION_IMAGE} alt="" />
      <div className={styles.gap20} />
      <FrameTitle className={styles.titleLarge}>Get Notified Of Daily Contents</FrameTitle>
      <div className={styles.gap20} />
      <p className={styles.centred}>
        We add new current affairs and test series everyday. Enable notifications to get daily reminders when
        we upload them.
      </p>
      <div className={styles.gap25} />
      <div className={styles.notificationButtons} style={{ paddingBottom: `${r(h(10))}px` }}>
        <button type="button" className={styles.flat} onClick={disable}>
          Disable
        </button>
        <button type="button" className={styles.enable} onClick={enable}>
          Enable
        </button>
      </div>
    </div>
  );
}

/** Opens the pre-prompt. */
export function showNotificationDialog(
  props: Omit<NotificationDialogProps, 'onClose'>,
  options?: ModalOptions,
): ModalHandle {
  return showAppDialog((close) => <NotificationDialog {...props} onClose={close} />, options);
}
