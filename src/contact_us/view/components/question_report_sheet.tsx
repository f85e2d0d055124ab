/*
 * Shows a form in a dialog, posts the reason why a question is wrong and tells the outcome in a
 * snack bar. `showQuestionReportSheet` opens it and hands the dialog's close function in as
 * `onClose`. A submit trims the reason, keeps the global loader up while the controller's request
 * runs, and closes the dialog only after a 2xx answer. After another answer the dialog stays open
 * with an emptied field.
 */
import { type FormEvent, useEffect, useId, useRef, useState } from 'react';
import { useRead } from '../../../core/state/react';
import { FrameTitle } from '../../../global/components/frame_title';
import { type ModalHandle, showAppDialog } from '../../../global/components/modal';
import { hideGlobalLoader, showGlobalLoader, showSnackBar } from '../../../global/overlay/overlay';
import { contactUsProvider, isSent } from '../../controller/contact_us_controller';
import { ReportQuestionRequest } from '../../model/dto/report_question_request';
import styles from './question_report_sheet.module.css';

export const EMPTY_REASON_TEXT = 'Please enter reason to report';
export const REPORT_SENT_TEXT =
  'Thank you for helping us. The report has been sent to our content team. Expect a correction soon.';

export interface QuestionReportSheetProps {
  questionId: number;
  /** Closes the dialog (given by `showQuestionReportSheet`). */
  onClose: () => void;
}

/** Asks for the reason a question is wrong and sends it to the content team. */
export function QuestionReportSheet({ questionId, onClose }: QuestionReportSheetProps) {
  const contactUs = useRead(contactUsProvider);
  const [reason, setReason] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // A ref and not state, because `report` must read the current value after its await; a state
  // value would be the one captured at the submit.
  const shown = useRef(true);
  const hintId = useId();

  useEffect(() => {
    // Set again on mount because React's Strict Mode runs the cleanup and then the effect once
    // more in development, keeping the ref. Without this line the flag would stay false and a sent
    // report would not close the dialog.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const report = async (event: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would load a new page.
    event.preventDefault();
    const message = reason.trim();
    if (message === '') {
      showSnackBar(EMPTY_REASON_TEXT);
      input.current?.focus();
      return;
    }
    showGlobalLoader();
    // Declared outside the `try` so the code after it can read the outcome; if the request throws,
    // that code is not reached.
    let sent: boolean;
    try {
      const response = await contactUs.reportQuestion(new ReportQuestionRequest(questionId, message));
      sent = isSent(response);
      if (!sent) showSnackBar(response.errorMessage ?? '');
    } finally {
      // Runs after success, refusal and a throw alike, so the loader shown above is taken down in
      // each case.
      setReason('');
      hideGlobalLoader();
    }
    // A dialog closed while the report was under way says nothing more.
    if (!sent || !shown.current) return;
    showSnackBar(REPORT_SENT_TEXT);
    onClose();
  };

  return (
    <form className={styles.box} onSubmit={(e) => void report(e)} noValidate>
      <FrameTitle className={styles.title}>Report This Question</FrameTitle>
      <hr className={styles.divider} />
      <p id={hintId} className={styles.note}>
        Please make sure to read the question carefully before reporting. Check whether the question is asking
        for incorrect statement
      </p>
      <div className={styles.reason}>
        <input
          ref={input}
          className={styles.input}
          type="text"
          value={reason}
          placeholder="Enter reason to report"
          aria-label="Reason to report"
          aria-describedby={hintId}
          onChange={(e) => setReason(e.target.value)}
        />
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={onClose}>
          CANCEL
        </button>
        <button type="submit" className={styles.action}>
          REPORT!
        </button>
      </div>
    </form>
  );
}

/** Opens the report dialog for one question; every opening starts with an empty reason. */
export function showQuestionReportSheet(questionId: number): ModalHandle {
  return showAppDialog((close) => <QuestionReportSheet questionId={questionId} onClose={close} />);
}
