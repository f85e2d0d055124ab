/*
 * Draws the syllabus screen: a tab per category with "Add New" as the last one, and under the bar
 * either the chosen category's page or the form that names a new category. The tree belongs to the
 * tracker provider; the screen keeps only the edit mode, the typed title, the tab count and the
 * tab index. Its category writes and the default-syllabus switch run inside runGuarded: the global
 * loader goes up, the call is awaited, and `finally` counts the tabs anew before the loader goes
 * down. That order lets the new count see the tree as the call left it.
 */
import { type KeyboardEvent as ReactKeyboardEvent, useCallback, useEffect, useRef, useState } from 'react';
import { authProvider } from '../../auth/controller/auth_controller';
import { useBackHandler } from '../../core/nav/react';
import { useContainer, useWatch } from '../../core/state/react';
import { itemForKey } from '../../global/components/tab_keys';
import { AppBarIconButton, TitleAppBar } from '../../global/components/title_app_bar';
import { Icon } from '../../global/icons/icon';
import * as icons from '../../global/icons/icon_set';
import { sharedIcons } from '../../global/icons/shared_icons';
import { hideGlobalLoader, showGlobalLoader, showSnackBar } from '../../global/overlay/overlay';
import { useThemeMode } from '../../session/theme_mode';
import {
  syllabusTrackerLoadingProvider,
  syllabusTrackerProvider,
} from '../controller/syllabus_tracker_controller';
import type { SyllabusTrackerCategory } from '../model/syllabus_tracker';
import { CompletionRing } from './components/completion_ring';
import { SyllabusTrackerChart } from './components/syllabus_tracker_chart';
import { confirmDelete, EMPTY_TITLE_TEXT, SyllabusTrackerList } from './components/syllabus_tracker_list';
import parts from './components/syllabus_tracker_view_parts.module.css';
import { runGuarded } from './run_guarded';
import { sTThemeProvider } from './syllabus_tracker_theme';
import styles from './syllabus_tracker_view.module.css';

/**
 * The tab to show after the tab count is set anew: the same index while it still exists, else the first.
 * After an add from "Add New" that index shows the category now there; after a delete, the one moved up.
 */
export const nextTabIndex = (current: number, tabCount: number): number => (current < tabCount ? current : 0);

/** The user's syllabus: a tab per category and one to add a category; a menu for the built-in syllabus and edit mode. */
export default function SyllabusTrackerView() {
  const container = useContainer();
  const categories = useWatch(syllabusTrackerProvider);
  const user = useWatch(authProvider);
  const isTicking = useWatch(syllabusTrackerLoadingProvider);
  // The colour record reads the mode in force; watching the mode redraws the screen when it changes.
  useThemeMode();
  const theme = useWatch(sTThemeProvider);
  // With no user the setting counts as false, so the menu then offers "Hide Default Syllabus".
  const isDefaultSyllabusOff = user?.userSetting.isDefaultSyllabusOff ?? false;

  // Held by the screen and not by a page, so edit mode stays on while the user moves between tabs.
  const [isEditMode, setEditMode] = useState(false);
  const [newTitle, setNewTitle] = useState('');
  // The tab count follows the tree only at opening and after the screen's own category writes.
  const [tabCount, setTabCount] = useState(() => categories.length + 1);
  const [tabIndex, setTabIndex] = useState(0);

  // Reads the container at the moment of the call. After an await, `categories` in the same
  // closure would still be the list of the render in which the button was pressed.
  const tree = () => container.read(syllabusTrackerProvider);
  const tracker = () => container.controller(syllabusTrackerProvider);

  // Counts the categories now held plus one for "Add New". The updater form keeps a tab chosen
  // while the call was running. With three categories, "Add New" is index 3: after an add the
  // count is 5 and index 3 is kept, now the fourth category; after a delete the count is 3, so
  // index 3 is gone and the first tab shows.
  const assignNewTabController = () => {
    const count = tree().length + 1;
    setTabCount(count);
    setTabIndex((current) => nextTabIndex(current, count));
  };

  // An empty title is turned away before the loader goes up, so no call is made and the tabs stay
  // as they are.
  const addNewSyllabus = () => {
    if (newTitle === '') {
      showSnackBar(EMPTY_TITLE_TEXT);
      return;
    }
    void runGuarded(async () => {
      showGlobalLoader();
      try {
        await tracker().addSyllabus('category', null, newTitle);
      } finally {
        // Runs after a failed add too, so the field is emptied whatever the outcome.
        setNewTitle('');
        assignNewTabController();
        // `finally` ends before runGuarded's catch begins, so the loader is already told to hide
        // when the error text is shown.
        hideGlobalLoader();
      }
    });
  };

  // The write sits in the callback given to confirmDelete, so calling this function sends nothing
  // by itself. A title half typed under "Add New" is cleared along with the deletion.
  const deleteSyllabus = (id: number) => {
    confirmDelete(() => {
      void runGuarded(async () => {
        showGlobalLoader();
        try {
          await tracker().deleteSyllabus('category', id);
        } finally {
          setNewTitle('');
          assignNewTabController();
          hideGlobalLoader();
        }
      });
    });
  };

  const toggleDefaultSyllabus = () => {
    void runGuarded(async () => {
      showGlobalLoader();
      try {
        // Asks the container for the setting at the tap, so the value sent is the opposite of the
        // one held now and not of the one last drawn.
        const isOff = container.read(authProvider)?.userSetting.isDefaultSyllabusOff ?? false;
        // A refused change shows its own message; the tree is loaded again either way.
        await container.controller(authProvider).updateUserSetting(!isOff);
        // Waits for the setting call to end first. If that call throws, this reload is skipped and
        // only the `finally` steps run.
        await tracker().initialize();
      } finally {
        assignNewTabController();
        hideGlobalLoader();
      }
    });
  };

  // The numbers are positions in the `items` array given to TrackerMenu: 0 is the default-syllabus
  // entry, 1 the edit-mode entry. Reordering that array means changing this too.
  const handleMenuClick = (value: 0 | 1) => {
    if (value === 0) toggleDefaultSyllabus();
    else setEditMode((on) => !on);
  };

  // The pages follow the tree in place; the tabs follow the count set by the screen's own writes.
  const tabs = categories.slice(0, tabCount - 1);
  // Keeps the index inside the tabs drawn now, where tabs.length is the place of "Add New". If the
  // tree falls to two categories by some other route while tabIndex is 3, this gives 2, and the
  // add form shows instead of a missing page.
  const shownIndex = Math.min(tabIndex, tabs.length);
  // Undefined exactly when "Add New" is selected; that is what picks the form over a category page
  // below.
  const shown: SyllabusTrackerCategory | undefined = tabs[shownIndex];
  // tabCount includes "Add New", so the bar scrolls from three categories on, and at any count in
  // edit mode, where each category tab also carries a delete button.
  const scrolls = tabCount > 3 || isEditMode;

  return (
    <div className={styles.screen} style={theme.cssVariables()}>
      <TitleAppBar
        title="Syllabus Tracker"
        actions={
          <TrackerMenu
            items={[
              `${isDefaultSyllabusOff ? 'Show' : 'Hide'} Default Syllabus`,
              `${isEditMode ? 'Disable' : 'Enable'} Edit Mode`,
            ]}
            onSelect={(index) => handleMenuClick(index as 0 | 1)}
          />
        }
        bottom={
          <nav className={`${styles.tabBar} ${scrolls ? styles.scrolling : ''}`} aria-label="Categories">
            {tabs.map((category, index) => (
              <div
                key={category.id}
                className={`${styles.tab} ${index === shownIndex ? styles.selected : ''}`}
              >
                <button
                  type="button"
                  id={`syllabus-tab-${index}`}
                  aria-current={index === shownIndex}
                  className={styles.tabButton}
                  onClick={() => setTabIndex(index)}
                >
                  {category.title}
                </button>
                {isEditMode && (
                  <button
                    type="button"
                    className={`${styles.tabDelete} ${category.isDisabled || category.isDefault ? styles.half : ''}`}
                    aria-label={`Delete ${category.title}`}
                    aria-disabled={category.isDisabled}
                    onClick={() => {
                      // aria-disabled only announces the state and does not stop clicks, so the
                      // handler has to check it.
                      if (!category.isDisabled) deleteSyllabus(category.id);
                    }}
                  >
                    <Icon
                      svg={sharedIcons.deleteIcon}
                      size="calc(16 * var(--dr))"
                      color="var(--c-reddefault)"
                    />
                  </button>
                )}
              </div>
            ))}
            <div className={`${styles.tab} ${shownIndex === tabs.length ? styles.selected : ''}`}>
              <button
                type="button"
                id={`syllabus-tab-${tabs.length}`}
                aria-current={shownIndex === tabs.length}
                className={styles.tabButton}
                onClick={() => setTabIndex(tabs.length)}
              >
                <Icon svg={sharedIcons.add} size="calc(18 * var(--dr))" />
                Add New
              </button>
            </div>
          </nav>
        }
      />
      <main className={styles.page} aria-labelledby={`syllabus-tab-${shownIndex}`}>
        {shown ? (
          <CategoryPage
            key={shown.id}
            category={shown}
            isEditMode={isEditMode}
            isTicking={isTicking}
            chartColor={theme.primaryColor}
          />
        ) : (
          <form
            className={styles.addNew}
            onSubmit={(event) => {
              // The keyboard's submit key only closes the keyboard.
              event.preventDefault();
              // Taking the focus off the field is what puts an on-screen keyboard away. The typed
              // title stays, and adding is left to the button below, whose type keeps it from
              // submitting this form.
              (document.activeElement as HTMLElement | null)?.blur();
            }}
          >
            <label className={styles.addField}>
              <input
                className={styles.addInput}
                value={newTitle}
                onChange={(event) => setNewTitle(event.target.value)}
                placeholder="Enter new category"
                aria-label="Enter new category"
                enterKeyHint="done"
              />
              <Icon svg={icons.edit} color="var(--st-green)" />
            </label>
            <button type="button" className={styles.addCategory} onClick={addNewSyllabus}>
              Add New Category
            </button>
          </form>
        )}
      </main>
    </div>
  );
}

/**
 * One category's card, with its ring and chart, above the list of its subjects. Both figures come
 * from the same category object, so they change together when the tree is replaced. The caller
 * keys the page by category id, so switching tabs mounts a fresh one and no component state passes
 * from one category to another.
 */
function CategoryPage({
  category,
  isEditMode,
  isTicking,
  chartColor,
}: {
  category: SyllabusTrackerCategory;
  isEditMode: boolean;
  /**
   * One flag for the whole tracker, so the bar shows on whichever category is open; a gap takes
   * its place otherwise.
   */
  isTicking: boolean;
  chartColor: string;
}) {
  return (
    <>
      <section className={parts.card} aria-label={`${category.title} completion`}>
        {isTicking ? (
          <div className={parts.thinBar} role="progressbar" aria-label="Saving tick" />
        ) : (
          <div className={parts.thinGap} />
        )}
        <div className={parts.halves}>
          <CompletionRing percentage={category.percentageCompleted} />
          <SyllabusTrackerChart category={category} color={chartColor} />
        </div>
      </section>
      <SyllabusTrackerList
        nodes={category.subjects}
        type="subject"
        parentId={category.id}
        isEditMode={isEditMode}
      />
    </>
  );
}

/**
 * The menu button and its two entries; a choice closes the menu and runs its action. Open, the menu takes
 * the keys of a menu (the arrows move round the entries, Home and End to the first and the last, Escape
 * closes it) and the back action, which closes it; closing it by a key, back or a choice gives the focus
 * back to its button.
 */
function TrackerMenu({ items, onSelect }: { items: readonly string[]; onSelect: (index: number) => void }) {
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const button = useRef<HTMLButtonElement>(null);
  // Looked up at each call, because the entries are in the page only while the menu is open; the
  // list is empty otherwise.
  const entries = () => Array.from(box.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? []);
  // Must keep one identity between renders: the effect below depends on it, and a new function
  // each time would run that effect again and throw the focus back to the first entry.
  const close = useCallback(() => {
    setOpen(false);
    button.current?.focus();
  }, []);
  useBackHandler(
    useCallback(() => {
      close();
      return true;
    }, [close]),
    open,
  );
  // Runs after the render that opened the menu, so the entries already exist when the first is
  // focused. The cleanup takes both listeners off the document when the menu closes or the
  // component goes away.
  useEffect(() => {
    if (!open) return;
    const closeOutside = (event: Event) => {
      // The box holds the menu button as well. Were the button outside it, pressing it on an open
      // menu would close the menu here and the click that follows would open it again. Uses
      // setOpen, not close, so the focus is not pulled away from what was pressed.
      if (!box.current?.contains(event.target as Node)) setOpen(false);
    };
    const closeOnEscape = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      close();
    };
    document.addEventListener('pointerdown', closeOutside);
    document.addEventListener('keydown', closeOnEscape);
    // The entries have tabIndex -1, so focus is given by script; the arrow keys then count from
    // the focused entry.
    box.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
    return () => {
      document.removeEventListener('pointerdown', closeOutside);
      document.removeEventListener('keydown', closeOnEscape);
    };
  }, [open, close]);
  const onMenuKey = (event: ReactKeyboardEvent) => {
    // If the focus is on none of the entries, indexOf gives -1 as the current position.
    const all = entries();
    const to = itemForKey(
      event.key,
      all.indexOf(document.activeElement as HTMLElement),
      all.length,
      'column',
    );
    if (to === null) {
      // Tab leaves the menu, which closes behind it.
      if (event.key === 'Tab') setOpen(false);
      return;
    }
    // Only keys that move the focus reach this line; without it an arrow, Home or End could also
    // scroll the page.
    event.preventDefault();
    all[to]?.focus();
  };
  return (
    <div className={styles.menuBox} ref={box}>
      <AppBarIconButton
        ref={button}
        icon={icons.moreVert}
        label="Menu"
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      />
      {open && (
        <div className={styles.menu} role="menu" aria-label="Menu" onKeyDown={onMenuKey}>
          {items.map((label, index) => (
            <button
              key={label}
              type="button"
              role="menuitem"
              tabIndex={-1}
              className={styles.menuItem}
              onClick={() => {
                // Closing comes first, so the focus returns to the button before the action runs
                // and is not taken from anything the action may focus.
                close();
                onSelect(index);
              }}
            >
              {label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
