/*
 * Drives the upload screen as a user would, from picking photos to the closing of the page.
 * Recording controllers replace the feed and the question list, so a test can read what was sent
 * and whether the list was reloaded. open builds the screen and points snackCount at its snack bar
 * texts; pick depends on that count to notice a refused photo, so open has to run first. The fake
 * pictures carry their size as text, which lets the upload assertions tell pages apart by their
 * dimensions.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { overrideWith, type Ref } from '../../core/state/container';
import { FakeImageCodec, fakePicture, imageCodecProvider } from '../../platform/image';
import {
  UPSCMainsQuestionListController,
  upscMainsQuestionListProvider,
} from '../controller/upsc_mains_controller';
import { UpscMainsFeedController, upscMainsFeedProvider } from '../controller/upsc_mains_feed_controller';
import type { PickedPage } from '../model/answer_page';
import { renderMainsScreen } from './test_kit';
import UpscMainsAddAnswerView, {
  DECODE_FAILED_TEXT,
  LANDSCAPE_TEXT,
  NO_PAGE_TEXT,
} from './upsc_mains_add_answer_view';

/**
 * Keeps the text of the pages in place of sending them. stores is the answer given to the screen:
 * true stands for a stored upload, false for one that failed without throwing.
 */
class RecordingFeed extends UpscMainsFeedController {
  uploads: Array<{ questionId: number; pages: string[] }> = [];
  stores = true;
  override async uploadAnswer(questionId: number, pages: readonly PickedPage[]): Promise<boolean> {
    this.uploads.push({ questionId, pages: await Promise.all(pages.map((p) => p.file.text())) });
    return this.stores;
  }
}

/**
 * An undefined entry in loads means a call without an id, which differs from no entry, where no
 * reload took place.
 */
class RecordingList extends UPSCMainsQuestionListController {
  loads: Array<number | null | undefined> = [];
  override async loadData({ id }: { id?: number | null } = {}): Promise<void> {
    this.loads.push(id);
  }
}

const LOCATION = '/upscmainslist/upscmainsfeed/7/upscmainsaddanswer';

function open() {
  const view = renderMainsScreen(<UpscMainsAddAnswerView />, {
    location: LOCATION,
    extra: 'Discuss the Permanent Settlement.',
    overrides: [
      overrideWith(imageCodecProvider, () => new FakeImageCodec()),
      overrideWith(upscMainsFeedProvider, (ref: Ref) => new RecordingFeed(ref)),
      overrideWith(upscMainsQuestionListProvider, (ref: Ref) => new RecordingList(ref)),
    ],
  });
  // pick lives outside this function, so the count of the current render is handed over through
  // the module variable. It reads the live array, not a number fixed at this point.
  snackCount = () => view.snacks.length;
  return {
    ...view,
    feed: () => view.container.controller(upscMainsFeedProvider) as RecordingFeed,
    list: () => view.container.controller(upscMainsQuestionListProvider) as RecordingList,
  };
}

const picker = () => screen.getByLabelText('Choose a photo of the page') as HTMLInputElement;

let snackCount: () => number = () => 0;

/** Picks a fake picture of that size for the page's slot, and waits until the screen has taken or refused it. */
async function pick(page: number, width: number, height: number, type = 'image/jpeg') {
  // Taken before the file is chosen, so snack bar texts from earlier picks in the same test don't
  // count as a refusal of this one.
  const before = snackCount();
  await userEvent.click(screen.getByRole('button', { name: `Upload page ${page}` }));
  // The picture is wrapped again so that the test can choose its type; the size text, such as
  // 600x800, stays the content.
  const file = new File([await fakePicture(width, height).text()], 'p.jpg', { type });
  fireEvent.change(picker(), { target: { files: [file] } });
  // A taken photo replaces the slot's upload button with a thumbnail, while a refused one leaves
  // the button and adds a snack bar text. Waiting for either outcome lets one helper serve both
  // cases.
  await waitFor(() => {
    const taken = screen.queryByRole('button', { name: `Upload page ${page}` }) === null;
    expect(taken || snackCount() > before).toBe(true);
  });
}

const shownPages = () => screen.getAllByText(/^Page \d$/).map((el) => el.textContent);
const addPage = () => userEvent.click(screen.getByRole('button', { name: 'Add +1 Page' }));

// DOM test environments such as jsdom don't provide object URLs, which the screen creates for
// thumbnails and releases afterwards.
beforeEach(() => {
  URL.createObjectURL = () => 'blob:thumbnail';
  URL.revokeObjectURL = () => {};
});

describe('the add-answer screen', () => {
  it('shows the question, one empty page and asks for a photo before anything is sent', async () => {
    const { snacks, feed } = open();
    expect(screen.getByText('Discuss the Permanent Settlement.')).toBeInTheDocument();
    expect(shownPages()).toEqual(['Page 1']);
    // The first slot is still empty, so the request for another page is answered with a text and
    // the count stays at one.
    await addPage();
    expect(shownPages()).toEqual(['Page 1']);
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT ANSWER!' }));
    expect(snacks).toEqual(['Please upload page 1 to add a new page', NO_PAGE_TEXT]);
    expect(feed().uploads).toEqual([]);

    // Deleting the last visible slot empties it but doesn't take it away: the count goes from 1 to
    // max(0, 1), which is 1.
    await userEvent.click(screen.getByRole('button', { name: 'Delete page 1' }));
    expect(shownPages()).toEqual(['Page 1']);
  });

  it('takes a portrait or square photo, refuses a landscape one and a file that is no picture', async () => {
    const { snacks } = open();
    // One pixel wider than high is enough for a refusal, and the equal sides of 800x800 below are
    // accepted, so the two picks fix the limit from both sides.
    await pick(1, 801, 800);
    expect(snacks).toEqual([LANDSCAPE_TEXT]);
    await pick(1, 100, 100, 'application/pdf');
    expect(snacks).toEqual([LANDSCAPE_TEXT, DECODE_FAILED_TEXT]);
    await pick(1, 800, 800);
    expect(screen.getByRole('img', { name: 'Chosen page 1' })).toBeInTheDocument();
  });

  it('with three pages filled and page 2 deleted, shows two slots and sends pages 1 and 3, then closes', async () => {
    const { feed, list, navigation } = open();
    // The heights 800, 801 and 802 differ so that the upload shows which photos were sent and in
    // what order.
    await pick(1, 600, 800);
    await addPage();
    await pick(2, 600, 801);
    await addPage();
    await pick(3, 600, 802);
    expect(screen.queryByRole('button', { name: 'Add +1 Page' })).toBeNull();

    // This empties the second slot and lowers the visible count to 2. The third photo stays in its
    // own slot out of sight, so page 2 offers an upload button while 600x802 is still sent.
    await userEvent.click(screen.getByRole('button', { name: 'Delete page 2' }));
    expect(shownPages()).toEqual(['Page 1', 'Page 2']);
    expect(screen.getByRole('button', { name: 'Upload page 2' })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT ANSWER!' }));
    await waitFor(() => expect(navigation.stacks.root.map((p) => p.name)).toEqual(['home']));
    expect(feed().uploads).toEqual([{ questionId: 7, pages: ['600x800', '600x802'] }]);
    expect(list().loads).toEqual([undefined]);
  });

  it('a failed upload reloads the list but keeps the screen and its photos for another try', async () => {
    const { feed, list, navigation } = open();
    feed().stores = false;
    await pick(1, 600, 800);
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT ANSWER!' }));
    // The reload comes after the upload has answered, so one recorded load shows that the failed
    // attempt got past uploadAnswer.
    await waitFor(() => expect(list().loads).toHaveLength(1));
    expect(navigation.stacks.root.at(-1)?.name).toBe('upscmainsaddanswer');
    expect(screen.getByRole('img', { name: 'Chosen page 1' })).toBeInTheDocument();

    // The second try uses the photo still held from the first and needs the submit guard to have
    // been released, which two recorded uploads confirm.
    feed().stores = true;
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT ANSWER!' }));
    await waitFor(() => expect(navigation.stacks.root.at(-1)?.name).toBe('home'));
    expect(feed().uploads).toHaveLength(2);
  });
});
