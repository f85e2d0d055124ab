/*
 * Saves a picked exam in the user's session and then hands over to the login flow. Opening the
 * page starts loading the exam list when it is empty; the sheet waits for that list and stores the
 * tapped exam as the local pick. Proceeding writes the pick to the session first and only then
 * calls selectExamStart, which counts on the session naming the exam.
 */
import { useEffect, useState } from 'react';
import { authProvider } from '../../auth/controller/auth_controller';
import { UpdateUserSession } from '../../auth/model/user';
import { useRead } from '../../core/state/react';
import { AuthViewTemplate, FormPage } from '../../global/components/form_page';
import { showAppBottomSheet } from '../../global/components/modal';
import { Icon } from '../../global/icons/icon';
import { sharedIcons } from '../../global/icons/shared_icons';
import { showSnackBar, withGlobalLoader } from '../../global/overlay/overlay';
import { AnalyticsService } from '../../global/services/analytics_service';
import { appProvider } from '../../session/controller/app_controller';
import { examProvider } from '../controller/exam_controller';
import { SelectExamBottomSheet } from './components/select_exam_bottom_sheet';
import styles from './select_exam_view.module.css';

/**
 * Holds a signed-in user without an exam until one is chosen. It never navigates itself: once the session
 * names the exam, the router is built anew for it.
 */
export default function SelectExamView() {
  const app = useRead(appProvider);
  const auth = useRead(authProvider);
  const exams = useRead(examProvider);
  // An id of 0 stands for no pick yet; proceed tests for it, so the placeholder is never sent as
  // an exam.
  const [picked, setPicked] = useState<{ id: number; label: string }>({ id: 0, label: 'Select Exam' });

  useEffect(() => {
    app.onSelectExamPage();
    void exams.loadIfEmpty();
  }, [app, exams]);

  const openSheet = async () => {
    if (exams.state.length === 0) {
      // Joins the load begun on mount if it still runs, else starts another. A list still empty
      // ends here, so no empty sheet opens.
      if ((await withGlobalLoader(() => exams.loadIfEmpty())).length === 0) return;
    }
    const sheet = showAppBottomSheet(() => (
      <SelectExamBottomSheet
        onTap={(index) => {
          // The index counts positions in the list as it stands at the tap; one outside it leaves
          // the pick as it was.
          const exam = exams.state[index];
          if (exam) setPicked({ id: exam.id, label: exam.name });
          sheet.close();
        }}
      />
    ));
  };

  const proceed = async () => {
    if (picked.id === 0) {
      await openSheet();
      return;
    }
    await withGlobalLoader(async () => {
      const response = await auth.updateUserSession(new UpdateUserSession({ examId: picked.id }));
      if (response.isSuccess) {
        const exam = exams.state.find((e) => e.id === picked.id);
        // For the slug banking the event is EXAM_CLICK_banking. The event is not awaited, so it
        // does not hold up the login flow.
        if (exam) void new AnalyticsService().logEvent(`EXAM_CLICK_${exam.slug}`);
        await exams.selectExamStart();
      } else if (response.errorMessage) {
        // A null or empty message shows nothing, and the pick stays for another try.
        showSnackBar(response.errorMessage);
      }
    });
  };

  return (
    <FormPage back={false}>
      <AuthViewTemplate
        title="Exam"
        subtitle="What are you preparing for?"
        buttonLabel="Proceed"
        onSubmit={() => void proceed()}
        fields={
          <button
            type="button"
            className={`${styles.field} hit-area`}
            onClick={() => void openSheet()}
            aria-haspopup="dialog"
          >
            <span>{picked.label}</span>
            <Icon svg={sharedIcons.arrowDropDown} size="calc(24 * var(--dr))" />
          </button>
        }
      />
    </FormPage>
  );
}
