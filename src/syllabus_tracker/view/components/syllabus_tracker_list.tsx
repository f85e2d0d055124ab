/*
 * Draws one level of the syllabus tree as rows and repeats itself inside each opened row, from
 * subjects down to topics. Rows hold only screen state, such as what is open or being typed.
 * Titles, ticks and percentages come in as props and change when the parent passes a new tree.
 * Every write goes through the tracker controller inside `runGuarded`, with its clean-up in a
 * `finally`. Renames, deletes and adds cover the screen with the global loader, while a tick uses
 * a flag in the container that all rows share.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { useContainer } from '../../../core/state/react';
import { ConfirmationDialog } from '../../../global/components/dialogs';
import { showAppDialog } from '../../../global/components/modal';
import { Icon } from '../../../global/icons/icon';
import * as icons from '../../../global/icons/icon_set';
import { sharedIcons } from '../../../global/icons/shared_icons';
import { hideGlobalLoader, showGlobalLoader, showSnackBar } from '../../../global/overlay/overlay';
import {
  syllabusTrackerLoadingProvider,
  syllabusTrackerProvider,
} from '../../controller/syllabus_tracker_controller';
import type {
  SyllabusBook,
  SyllabusChapter,
  SyllabusSubject,
  SyllabusTopic,
  SyllabusType,
} from '../../model/syllabus_tracker';
import { runGuarded } from '../run_guarded';
import { SyllabusTextField } from './syllabus_text_field';
import styles from './syllabus_tracker_list.module.css';

export const EMPTY_TITLE_TEXT = 'Please add a title to the syllabus';
export const DEFAULT_SYLLABUS_TEXT = 'Cannot edit default syllabus. Only user added syllabus can be edited';
export const DELETE_QUESTION_TEXT = 'Are you sure you want to delete?';

type SyllabusNode = SyllabusSubject | SyllabusBook | SyllabusChapter | SyllabusTopic;

/** A node's children and their level; a topic has none. */
function childrenOf(
  node: SyllabusNode,
  type: SyllabusType,
): { nodes: readonly SyllabusNode[]; type: SyllabusType } | null {
  // The casts are not checked at run time: `type` must be the level `node` really belongs to. The
  // list keeps this true by passing `children.nodes` and `children.type` down together.
  switch (type) {
    case 'subject':
      return { nodes: (node as SyllabusSubject).books, type: 'book' };
    case 'book':
      return { nodes: (node as SyllabusBook).chapters, type: 'chapter' };
    case 'chapter':
      return { nodes: (node as SyllabusChapter).topics, type: 'topic' };
    default:
      // A null result is what makes a row a leaf: it gets no expand button and no nested list.
      return null;
  }
}

/** Asks before a delete; "Delete" closes the frame and runs `onConfirm`. */
export function confirmDelete(onConfirm: () => void): void {
  showAppDialog((close) => (
    <ConfirmationDialog
      message={DELETE_QUESTION_TEXT}
      confirmLabel="Delete"
      cancelLabel="Cancel"
      onCancel={close}
      onConfirm={() => {
        // The dialog goes first because the callers' actions bring up the global loader straight
        // away.
        close();
        onConfirm();
      }}
    />
  ));
}

export interface SyllabusTrackerListProps {
  nodes: readonly SyllabusNode[];
  type: SyllabusType;
  /** The parent a node added at this level gets. */
  parentId: number;
  isEditMode: boolean;
}

/** The nodes of one level, each expandable to its children, and an add button at the end. */
export function SyllabusTrackerList({ nodes, type, parentId, isEditMode }: SyllabusTrackerListProps) {
  // Holds only the open rows of this one list; a closed row has no entry. Nested lists keep their
  // own map and are unmounted when their row closes, so a reopened row shows all its children
  // closed again.
  const [expanded, setExpanded] = useState<Readonly<Record<string, true>>>({});
  const isSubjectList = type === 'subject';
  const item = isSubjectList ? styles.subjectCard : undefined;
  return (
    <ul className={isSubjectList ? styles.subjectList : styles.nestedList}>
      {nodes.map((node) => {
        // Serves both as React key and as the entry in `expanded`, for example "subject:10". It is
        // built from the id and not the position, so a row stays open when others are added or
        // removed around it.
        const key = `${type}:${node.id}`;
        const children = childrenOf(node, type);
        const isExpanded = expanded[key] === true && children !== null;
        const onExpand = () =>
          setExpanded((map) => {
            // Takes the key out of a copy and puts it back only if it was absent: `{"subject:10":
            // true}` becomes `{}`, and `{}` becomes `{"subject:10": true}`. Working from `map` and
            // not from `expanded` keeps quick taps in a row correct.
            const { [key]: wasOpen, ...rest } = map;
            return wasOpen ? rest : { ...rest, [key]: true };
          });
        // Two parents are in play here: the nested list receives this node's id as its `parentId`,
        // while the add tile at the end uses the `parentId` this list was given.
        return (
          <li key={key} className={item}>
            <SyllabusTrackerTile
              id={node.id}
              type={type}
              title={node.title}
              isDefault={node.isDefault}
              isCompleted={node.isCompleted}
              isDisabled={node.isDisabled}
              percentageCompleted={node.percentageCompleted}
              isSubject={isSubjectList}
              isEditMode={isEditMode}
              onExpand={children === null ? null : onExpand}
              isExpanded={isExpanded}
            >
              {isExpanded && children && (
                <SyllabusTrackerList
                  nodes={children.nodes}
                  type={children.type}
                  parentId={node.id}
                  isEditMode={isEditMode}
                />
              )}
            </SyllabusTrackerTile>
          </li>
        );
      })}
      <li className={item}>
        <AddSyllabusTile type={type} label={`ADD NEW ${type.toUpperCase()}`} parentId={parentId} />
      </li>
    </ul>
  );
}

/** A bar of `value` (0 to 1) that grows from 0 when first shown and eases to every new value. */
export function useAnimatedValue(value: number): number {
  // The first render has to use 0 so that there is a starting point to grow from. The hook does no
  // easing itself: it returns 0 and later whatever value was last set, and the steps between are
  // left to the styling of the bar.
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(value));
    // Drops a frame still waiting when the value changes or the row goes away, so an older value
    // cannot be set late.
    return () => cancelAnimationFrame(frame);
  }, [value]);
  return shown;
}

export interface SyllabusTrackerTileProps {
  id: number;
  type: SyllabusType;
  title: string;
  /**
   * A default node cannot be renamed or deleted from its row, but it can still be ticked.
   */
  isDefault: boolean;
  isCompleted: boolean;
  /**
   * When true, a tap on the tick box or delete icon opens or closes the row and does not act on
   * the node.
   */
  isDisabled: boolean;
  /**
   * On a scale of 0 to 100, unlike the 0 to 1 that `useAnimatedValue` takes.
   */
  percentageCompleted: number;
  isSubject: boolean;
  isEditMode: boolean;
  /** Expands or collapses the row; none for a topic, which has no children to show. */
  onExpand: (() => void) | null;
  isExpanded: boolean;
  /** The nested list while expanded. */
  children?: ReactNode;
}

/** One node: title, completion bar and text, its tick box or (in edit mode) edit and delete icons. */
export function SyllabusTrackerTile(props: SyllabusTrackerTileProps) {
  const { id, type, title, isDefault, isCompleted, isDisabled, percentageCompleted, isEditMode, onExpand } =
    props;
  const container = useContainer();
  // A function and not a value, so the controller is looked up when an action runs and not when
  // the row was drawn.
  const tracker = () => container.controller(syllabusTrackerProvider);
  const [isRenaming, setRenaming] = useState(false);
  const [renameText, setRenameText] = useState('');
  // A completed node counts as full whatever its percentage says. With 37.5 and no tick, the bar
  // goes to 0.375, the text reads "37.50%" and the reported progress rounds to 38; with a tick
  // these are 1, "100.00%" and 100.
  const progress = isCompleted ? 1 : percentageCompleted / 100;
  const shownProgress = useAnimatedValue(progress);
  const percentText = `${(isCompleted ? 100 : percentageCompleted).toFixed(2)}%`;
  const expand = () => onExpand?.();

  const onEdit = () => {
    if (isDefault) {
      showSnackBar(DEFAULT_SYLLABUS_TEXT);
      return;
    }
    // This handler is also the text field's `onClose`, which is why it toggles. Clearing the text
    // each time makes the field open empty, with the current title shown only in its hint.
    setRenameText('');
    setRenaming((open) => !open);
  };

  const onTextSubmit = () => {
    // Tests for the empty string alone; the text is not trimmed, so spaces count as a title.
    if (renameText === '') {
      showSnackBar(EMPTY_TITLE_TEXT);
      return;
    }
    void runGuarded(async () => {
      showGlobalLoader();
      try {
        // If this throws, the `finally` still closes the field and takes the loader away, and only
        // then does `runGuarded` show its message. Without the `finally` the loader would stay up.
        await tracker().editSyllabus(type, id, renameText);
      } finally {
        // Closes whether the server took the new title or refused it (its message is shown).
        setRenameText('');
        setRenaming(false);
        hideGlobalLoader();
      }
    });
  };

  const onDelete = () => {
    // Checked before the dialog opens, so the user is not asked to confirm a delete that would be
    // refused.
    if (isDefault) {
      showSnackBar(DEFAULT_SYLLABUS_TEXT);
      return;
    }
    confirmDelete(() => {
      void runGuarded(async () => {
        showGlobalLoader();
        try {
          await tracker().deleteSyllabus(type, id);
        } finally {
          setRenameText('');
          setRenaming(false);
          hideGlobalLoader();
        }
      });
    });
  };

  /** One tick at a time across the tracker; the box changes only when the new tree arrives. */
  const onToggle = () => {
    // Read from the container at the moment of the tap, because a value captured at render could
    // be out of date on a fast second tap. While subject 11 is being saved, a tick on any other
    // row is dropped without a message and is not queued.
    if (container.read(syllabusTrackerLoadingProvider)) return;
    const inFlight = container.controller(syllabusTrackerLoadingProvider);
    // Must be set before the request starts, with no `await` in between, or a second tap could
    // slip past the check above.
    inFlight.state = true;
    void runGuarded(async () => {
      try {
        await tracker().toggleSyllabus(type, id);
      } finally {
        // Runs on failure too; a flag left at true would block every later tick.
        inFlight.state = false;
      }
    });
  };

  /** A node with children keeps its box (or delete icon) but a tap on it expands the row instead. */
  const onTrailingTap = (action: () => void) => (isDisabled ? expand() : action());

  // The rename field replaces the header only, so an open nested list stays visible below it. The
  // box and the delete icon carry `aria-disabled` and not `disabled`, since a truly disabled
  // control would not pass on the tap that expands the row. The checkbox is controlled by
  // `isCompleted`, so a tap alone does not change its mark.
  return (
    <div className={styles.tile} data-syllabus-row={`${type}:${id}`}>
      {isRenaming ? (
        <div className={styles.header}>
          <SyllabusTextField
            hint={`Edit: ${title}`}
            text={renameText}
            onTextChange={setRenameText}
            onClose={onEdit}
            onSubmit={onTextSubmit}
          />
        </div>
      ) : (
        <div className={styles.header}>
          <div className={styles.tapArea}>
            {onExpand && (
              <button
                type="button"
                className={styles.expandButton}
                aria-expanded={props.isExpanded}
                aria-label={`${title}, ${percentText}`}
                onClick={expand}
              />
            )}
            <div className={styles.titleRow}>
              <span className={props.isSubject ? styles.subjectTitle : styles.nodeTitle}>{title}</span>
              {isEditMode && (
                <button
                  type="button"
                  className={`${styles.smallIcon} ${isDefault ? styles.dim40 : ''}`}
                  aria-label={`Edit ${title}`}
                  onClick={onEdit}
                >
                  <Icon svg={icons.edit} size="calc(18 * var(--dr))" />
                </button>
              )}
            </div>
            <div className={styles.progressRow}>
              <div
                className={styles.progressTrack}
                role="progressbar"
                aria-label="Linear progress indicator"
                aria-valuemin={0}
                aria-valuemax={100}
                aria-valuenow={Math.round(progress * 100)}
              >
                <div className={styles.progressBar} style={{ transform: `scaleX(${shownProgress})` }} />
              </div>
              <span className={styles.percent}>{percentText}</span>
            </div>
          </div>
          <div className={styles.trailing}>
            {isEditMode ? (
              <button
                type="button"
                className={`${styles.deleteButton} ${isDisabled || isDefault ? styles.dim30 : ''}`}
                aria-label={`Delete ${title}`}
                aria-disabled={isDisabled}
                onClick={() => onTrailingTap(onDelete)}
              >
                <Icon svg={sharedIcons.deleteIcon} color="var(--c-reddefault)" />
              </button>
            ) : (
              <label
                className={`${styles.tickBox} ${isCompleted ? styles.ticked : ''} ${isDisabled ? styles.locked : ''}`}
              >
                <input
                  type="checkbox"
                  className={styles.tickInput}
                  checked={isCompleted}
                  aria-disabled={isDisabled}
                  aria-label={`Completed: ${title}`}
                  onChange={() => onTrailingTap(onToggle)}
                />
                {isCompleted && (
                  <Icon svg={icons.check} size="calc(16 * var(--dr))" color="var(--st-button-text)" />
                )}
              </label>
            )}
          </div>
        </div>
      )}
      {props.children}
    </div>
  );
}

export interface AddSyllabusTileProps {
  type: SyllabusType;
  label: string;
  parentId: number;
}

/** The button that opens a name field for a new node at one level. */
export function AddSyllabusTile({ type, label, parentId }: AddSyllabusTileProps) {
  const container = useContainer();
  // Each add tile has its own open state and draft, so fields at several levels can be open at
  // once.
  const [isOpen, setOpen] = useState(false);
  const [name, setName] = useState('');

  const onAddButtonTap = () => {
    // Runs on opening and on closing, so a name typed and then abandoned does not come back.
    setName('');
    setOpen((open) => !open);
  };

  const onTextSubmit = () => {
    if (name === '') {
      showSnackBar(EMPTY_TITLE_TEXT);
      return;
    }
    void runGuarded(async () => {
      showGlobalLoader();
      try {
        // The name is sent as typed. `parentId` belongs to the node that holds this list: for a
        // new book it is the subject's id.
        await container.controller(syllabusTrackerProvider).addSyllabus(type, parentId, name);
      } finally {
        // The field closes and the typed name is dropped even when the add fails, so a retry
        // starts from the button again.
        setName('');
        setOpen(false);
        hideGlobalLoader();
      }
    });
  };

  return (
    <div className={`${styles.tile} ${styles.addTile}`}>
      {isOpen ? (
        <SyllabusTextField
          hint={`Enter ${type} name`}
          text={name}
          onTextChange={setName}
          onClose={onAddButtonTap}
          onSubmit={onTextSubmit}
        />
      ) : (
        <button type="button" className={styles.addButton} onClick={onAddButtonTap}>
          {label}
        </button>
      )}
    </div>
  );
}
