/*
 * Turns the subject id in the address into a screen with one tab per content type. The id is
 * checked first, then looked up in the watched subject list, which is loaded if nothing is held
 * yet; the outcome is a spinner, the not-found screen or the tabs. The tabs keep which one is
 * selected and which have been opened, and a tab once opened stays mounted but hidden, so its list
 * survives a switch.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { useNavigation, usePage } from '../../core/nav/react';
import { useContainer, useWatch } from '../../core/state/react';
import NotFoundView from '../../global/components/not_found_view';
import { useTabKeys } from '../../global/components/tab_keys';
import { TranslateButton } from '../../global/components/translate_button';
import { Icon } from '../../global/icons/icon';
import { sharedIcons } from '../../global/icons/shared_icons';
import { CircularProgress } from '../../global/overlay/loaders';
import { learnCategoryProvider } from '../controller/learn_category_controller';
import { type LearnCategory, type LearnCategoryType, learnCategoryTypeLabels } from '../model/learn_category';
import { CurrentAffairListComponent } from './components/current_affair_list_component';
import { DailyCurrentAffairListComponent } from './components/daily_current_affair_list_component';
import { LectureVideoListComponent } from './components/lecture_video_list_component';
import { MonthlyCurrentAffairListComponent } from './components/monthly_current_affair_list_component';
import { QuickNoteListComponent } from './components/quick_note_list_component';
import styles from './learn.module.css';

/**
 * Digits only: undefined, an empty text, "-4" and "4.5" fail, while "007" passes and later becomes
 * 7. As a type guard it also lets the caller use the text without a check for undefined.
 */
const isDecimal = (text: string | undefined): text is string => text !== undefined && /^\d+$/.test(text);

/**
 * Only the two post tabs that take a category id are told whether they are in sight, because a
 * hidden tab stays mounted and could not tell by itself. A new content type needs a case here as
 * well as a label, or its panel stays empty.
 */
function tabContent(type: LearnCategoryType, subject: LearnCategory, shown: boolean): ReactNode {
  const id = String(subject.id);
  switch (type) {
    case 'lecturevideo':
      return <LectureVideoListComponent learncategoryid={id} />;
    case 'quicknote':
      return <QuickNoteListComponent learncategoryid={id} />;
    case 'currentaffair':
      return (
        <CurrentAffairListComponent
          categoryId={subject.currentCategoryId}
          title={subject.title}
          shown={shown}
        />
      );
    case 'dailycurrentaffair':
      return (
        <DailyCurrentAffairListComponent
          categoryId={subject.currentCategoryId}
          learncategoryid={id}
          shown={shown}
        />
      );
    case 'monthlycurrentaffair':
      return <MonthlyCurrentAffairListComponent />;
  }
}

/** One tab per content type, in the subject's order; a tab's page is built the first time it is shown. */
function SubjectTabs({ subject }: { subject: LearnCategory }) {
  const [selected, setSelected] = useState(0);
  // Grows and never shrinks while the tabs are mounted. Starting from {0}, choosing tab 2 gives
  // {0, 2}: tab 1 still has an empty panel, and tab 0 keeps its state behind the hidden attribute.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const select = (index: number) => {
    setSelected(index);
    // A new set is made each time because React skips an update that hands back the same object;
    // building on the previous value keeps earlier choices of the same batch.
    setBuilt((previous) => new Set(previous).add(index));
  };
  // The key handling gets the same select as the click, so a tab chosen through it is built too.
  const { tabProps } = useTabKeys(subject.types.length, selected, select);
  const scrolls = subject.types.length > 2;
  return (
    <>
      <div role="tablist" className={`${styles.tabBar} ${scrolls ? styles.tabBarScrolls : ''}`}>
        {subject.types.map((type, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a type may repeat; a tab's place is its identity
            key={index}
            {...tabProps(index)}
            type="button"
            id={`learn-tab-${index}`}
            aria-controls={`learn-tab-page-${index}`}
            className={`${styles.tab} ${index === selected ? styles.tabSelected : ''}`}
            onClick={() => select(index)}
          >
            {learnCategoryTypeLabels[type]}
          </button>
        ))}
      </div>
      <div className={styles.tabPages}>
        {subject.types.map((type, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: as above
            key={index}
            role="tabpanel"
            id={`learn-tab-page-${index}`}
            aria-labelledby={`learn-tab-${index}`}
            className={styles.tabPanel}
            hidden={index !== selected}
          >
            {built.has(index) && tabContent(type, subject, index === selected)}
          </div>
        ))}
      </div>
    </>
  );
}

function SubjectScreen({ subjectId }: { subjectId: number }) {
  const container = useContainer();
  const navigation = useNavigation();
  const subjects = useWatch(learnCategoryProvider);

  useEffect(() => {
    const learn = container.controller(learnCategoryProvider);
    // The state is read from the controller and not from the watched value, which keeps the list
    // out of the dependencies: the check runs on mount, not again whenever the list changes.
    // Subjects already held are used without another request.
    if (learn.state.length === 0) void learn.initialize();
  }, [container]);

  const subject = subjects.find((s) => s.id === subjectId);
  // Subjects held without this one: the address names no subject of this exam.
  if (!subject && subjects.length > 0) return <NotFoundView />;
  // Reached only with an empty list, which counts as still loading; the order of these two checks
  // separates an unknown id from a list that has yet to arrive.
  if (!subject) {
    return (
      <div className={styles.screen}>
        <div className={styles.centre}>
          <CircularProgress />
        </div>
      </div>
    );
  }
  // The tabs are keyed by the subject's id, so another subject starts again at its first tab with
  // no other page built.
  return (
    <div className={styles.screen}>
      <header className={styles.appBar}>
        <button
          type="button"
          className={styles.appBarButton}
          aria-label="Back"
          onClick={() => navigation.pop()}
        >
          <Icon svg={sharedIcons.arrowBack} />
        </button>
        <h1 className={styles.appBarTitle}>{subject.title}</h1>
        <TranslateButton />
      </header>
      <SubjectTabs key={subject.id} subject={subject} />
    </div>
  );
}

/** The subject screen; an address whose subject id is not a number names no subject. */
export default function LearnListView() {
  const { learncategoryid } = usePage().params;
  // This check must come before the conversion: Number('polity') is NaN, which equals no subject's
  // id.
  if (!isDecimal(learncategoryid)) return <NotFoundView />;
  return <SubjectScreen subjectId={Number(learncategoryid)} />;
}
