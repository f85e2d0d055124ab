/*
 * Exercises the syllabus rows, their rename and add fields and the chart's figures without a
 * server. Each row test builds its own container, in which the tracker controller is swapped for
 * one that logs every toggle, edit and add and leaves its promise open. The test then settles that
 * promise by hand, so it can look at the screen both while a write is in flight and after it ends.
 * Results are read from three places: the call log, the loading flag in the container and the
 * snack bar messages caught in an array. The helper that renders must run before the tracker is
 * touched, because it creates the container.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { Container, overrideWith, type Ref } from '../../../core/state/container';
import { ProviderScope } from '../../../core/state/react';
import { setSnackBarHost } from '../../../global/overlay/overlay';
import {
  SyllabusTrackerController,
  syllabusTrackerLoadingProvider,
  syllabusTrackerProvider,
} from '../../controller/syllabus_tracker_controller';
import { syllabusTrackerCategoryFromList } from '../../model/syllabus_tracker';
import { bookJson, categoryJson, chapterJson, subjectJson, topicJson } from '../../test_kit';
import { syllabusChartData } from './syllabus_tracker_chart';
import { DEFAULT_SYLLABUS_TEXT, EMPTY_TITLE_TEXT, SyllabusTrackerList } from './syllabus_tracker_list';

/** A tracker whose writes are recorded and end when the test says so (or fail, when it says so). */
class ScriptedTracker extends SyllabusTrackerController {
  calls: string[] = [];
  /**
   * Filled in step with `calls`: a promise's executor runs at once, so `pending[0]` settles the
   * write logged in `calls[0]`.
   */
  pending: Array<{ resolve: () => void; reject: (e: Error) => void }> = [];
  constructor(ref: Ref) {
    super(ref);
  }
  #record(call: string): Promise<void> {
    this.calls.push(call);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }
  override toggleSyllabus(type: string, id: number) {
    return this.#record(`toggle ${type} ${id}`);
  }
  override editSyllabus(type: string, id: number, title: string) {
    return this.#record(`edit ${type} ${id} ${title}`);
  }
  override addSyllabus(type: string, parentId: number | null, title: string) {
    return this.#record(`add ${type} ${parentId} ${title}`);
  }
}

/**
 * History is a default node with a full chain down to a topic, while Ethics is an empty node that
 * is not default. The tests need both: History's box expands and its rename is refused, Ethics can
 * be ticked and renamed.
 */
const tree = syllabusTrackerCategoryFromList([
  categoryJson({ id: 1 }, [
    subjectJson({ id: 10, title: 'History', isDefault: true }, [
      bookJson({ id: 20, title: 'Spectrum' }, [
        chapterJson({ id: 30, title: 'Revolt' }, [topicJson({ id: 40, title: 'Causes' })]),
      ]),
    ]),
    subjectJson({ id: 11, title: 'Ethics' }),
  ]),
]);

let container: Container;
let snacks: string[];
/**
 * The cast holds only because `renderList` overrides the provider with `ScriptedTracker`.
 */
const tracker = () => container.controller(syllabusTrackerProvider) as ScriptedTracker;

function renderList(isEditMode = false) {
  container = new Container({
    overrides: [overrideWith(syllabusTrackerProvider, (ref) => new ScriptedTracker(ref))],
  });
  tracker().initializeSyllabusTracker(tree);
  // The screen watches the in-flight flag (its thin bar), which keeps it alive.
  container.subscribe(syllabusTrackerLoadingProvider, () => {});
  // Read once and passed as plain props, so the rendered rows would not follow a later change of
  // the tree.
  const category = container.read(syllabusTrackerProvider)[0]!;
  render(
    <ProviderScope container={container}>
      <SyllabusTrackerList nodes={category.subjects} type="subject" parentId={1} isEditMode={isEditMode} />
    </ProviderScope>,
  );
}

beforeEach(() => {
  snacks = [];
  // The callback looks up `snacks` when a message arrives, so it writes to the array made for the
  // current test.
  setSnackBarHost((message) => snacks.push(message));
});

describe('syllabus rows', () => {
  it('sends one tick at a time across the rows and clears the flag even when the call fails', async () => {
    const user = userEvent.setup();
    renderList();
    await user.click(screen.getByRole('checkbox', { name: 'Completed: Ethics' }));
    expect(container.read(syllabusTrackerLoadingProvider)).toBe(true);
    // The first toggle is still pending, so this click must be dropped. A second entry in `calls`
    // would mean the in-flight check no longer works.
    await user.click(screen.getByRole('checkbox', { name: 'Completed: Ethics' }));
    expect(tracker().calls).toEqual(['toggle subject 11']);
    // Rejecting inside `act` lets the `finally` that clears the flag and the `catch` that shows
    // the message both run before the next checks.
    await act(async () => tracker().pending[0]!.reject(new Error('bad answer')));
    expect(container.read(syllabusTrackerLoadingProvider)).toBe(false);
    expect(snacks).toEqual(['Some error occurred']);
  });

  it('expands a node with children from its box, down to topics, which never open', async () => {
    const user = userEvent.setup();
    renderList();
    // History is opened through its tick box and the two levels below through their expand
    // buttons, which covers both ways in. The empty call log at the end shows that the box sent no
    // toggle.
    await user.click(screen.getByRole('checkbox', { name: 'Completed: History' }));
    await user.click(screen.getByRole('button', { name: /^Spectrum,/ }));
    await user.click(screen.getByRole('button', { name: /^Revolt,/ }));
    expect(screen.getByRole('checkbox', { name: 'Completed: Causes' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Causes,/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'ADD NEW TOPIC' })).toBeInTheDocument();
    expect(tracker().calls).toEqual([]);
  });

  it('refuses to rename a default node and an empty title, and closes a sent rename whatever the answer', async () => {
    const user = userEvent.setup();
    renderList(true);
    await user.click(screen.getByRole('button', { name: 'Edit History' }));
    await user.click(screen.getByRole('button', { name: 'Edit Ethics' }));
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(snacks).toEqual([DEFAULT_SYLLABUS_TEXT, EMPTY_TITLE_TEXT]);
    // Only an empty string is refused, so two spaces go out as a title. The logged call therefore
    // ends in three spaces: the separator and the two typed.
    await user.type(screen.getByLabelText('Edit: Ethics'), '  {Enter}');
    expect(tracker().calls).toEqual(['edit subject 11   ']);
    await act(async () => tracker().pending[0]!.resolve());
    expect(screen.queryByLabelText('Edit: Ethics')).toBeNull();
  });

  it('adds at the level of its list with the list parent', async () => {
    const user = userEvent.setup();
    renderList();
    await user.click(screen.getByRole('button', { name: 'ADD NEW SUBJECT' }));
    await user.type(screen.getByLabelText('Enter subject name'), 'Essay{Enter}');
    // The 1 is the `parentId` handed to the list by `renderList`, not the id of a row.
    expect(tracker().calls).toEqual(['add subject 1 Essay']);
  });
});

describe('the completion chart data', () => {
  it('counts topics, chapters, books and subjects, with a y range of at least 1', () => {
    const [category] = syllabusTrackerCategoryFromList([categoryJson()]);
    const { points, maxY } = syllabusChartData(category!);
    expect(points.map((p) => [p.x, p.y, p.label])).toEqual([
      [0, 0, 'Topics Completed'],
      [1, 0, 'Chapters Completed'],
      [2, 0, 'Books Completed'],
      [3, 0, 'Subject Completed'],
    ]);
    // All four counts are 0 here, yet the range must still be 1 and not collapse to 0.
    expect(maxY).toBe(1);
  });
});
