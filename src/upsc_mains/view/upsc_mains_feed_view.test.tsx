/*
 * Exercises the answer feed screen, the comment sheet and the sharing of a question without a
 * server. A fake feed controller replaces the real one through a provider override: it hands out a
 * feed prepared by the test, records likes and comments, and holds the comment fetch open until it
 * is released. The tests drive the screens as a user would, then compare what is drawn with what
 * the fake recorded. The sharing tests skip the screen and call shareQuestion with a recording
 * share sheet.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Container, overrideWith, type Ref } from '../../core/state/container';
import { getGooglePlayUrl } from '../../global/utils/app_facts';
import { RecordingShareSheet, shareSheetProvider } from '../../platform/share';
import { AppController, appProvider } from '../../session/controller/app_controller';
import {
  UpscMainsFeedController,
  upscMainsCommentProvider,
  upscMainsFeedProvider,
} from '../controller/upsc_mains_feed_controller';
import { UpscMainsComment, UpscMainsFeed } from '../model/upsc_mains_feed';
import { LOADING_FAILED_TEXT } from './components/page_image';
import { UpscMainsCommentSheet } from './components/upsc_mains_comment_sheet';
import { renderMainsScreen } from './test_kit';
import UpscMainsFeedView, { shareQuestion } from './upsc_mains_feed_view';

// The test that fakes the Date does not restore it itself; later tests need the real clock.
afterEach(() => vi.useRealTimers());

/** The answers below were posted five minutes before this instant. */
const NOW = Date.parse('2026-12-21T09:00:00.000Z');

const answerJson = (id: number, pages: string[], likes = 0) => ({
  id,
  upscMainsQuestionId: 7,
  user: { firstname: 'priya', lastname: 'sharma' },
  pages,
  createdAt: '2026-12-21T08:55:00.000Z',
  isLiked: false,
  _count: { likes, comments: 2 },
});

/** Serves one feed from memory and records what the screen asks of it. */
class FakeFeed extends UpscMainsFeedController {
  /**
   * Static, because the provider override builds the controller, so a test has no instance to fill
   * beforehand.
   */
  static next: UpscMainsFeed | null = null;
  opened: number[] = [];
  likes: Array<[number, boolean]> = [];
  posted: string[] = [];
  /**
   * Does nothing until fetchComment has run and put its own resolver here.
   */
  releaseComments: () => void = () => {};

  override async initalizeWithId(questionId: number): Promise<void> {
    this.opened.push(questionId);
    this.state = FakeFeed.next;
  }
  /**
   * Records the call and leaves the feed as it was, so a changed count on the screen comes from
   * the card itself.
   */
  override async toggleAnswerLike(answerId: number, isLiked: boolean): Promise<void> {
    this.likes.push([answerId, isLiked]);
  }
  /**
   * Stays pending until releaseComments is called, which keeps the sheet loading for as long as a
   * test needs.
   */
  override async fetchComment(): Promise<void> {
    await new Promise<void>((resolve) => {
      this.releaseComments = resolve;
    });
  }
  override async addComment(_: number, comment: string): Promise<void> {
    this.posted.push(comment);
  }
}

function open(id: string, feed: unknown) {
  // Set before rendering, since initalizeWithId copies it into the state. A null stands for a feed
  // that did not arrive.
  FakeFeed.next = feed === null ? null : UpscMainsFeed.fromMap(feed);
  const view = renderMainsScreen(<UpscMainsFeedView />, {
    location: `/upscmainslist/upscmainsfeed/${id}`,
    overrides: [overrideWith(upscMainsFeedProvider, (ref: Ref) => new FakeFeed(ref))],
  });
  // The controller is looked up on each call, from the same container the screen uses.
  return { ...view, feed: () => view.container.controller(upscMainsFeedProvider) as FakeFeed };
}

describe('the answer feed screen', () => {
  it('a question id that is not a number shows the not-found page without asking the server', () => {
    // Faked before the screen opens, so that a request timer set on opening would be caught and
    // run below.
    vi.useFakeTimers();
    try {
      const { feed } = open('12abc', null);
      expect(screen.getByText('Page not found')).toBeInTheDocument();
      // A feed screen asks one tick after it opens: that tick runs now.
      act(() => vi.runOnlyPendingTimers());
      expect(feed().opened).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows each answer with one dot per page and its page count; a page that is no web address fails alone', async () => {
    // Only Date is faked: the screen's zero-delay timer and the polling of findAllByRole still
    // need real timers. With createdAt at 08:55 and NOW at 09:00, the age reads 5 minutes.
    vi.useFakeTimers({ toFake: ['Date'], now: NOW });
    const { feed } = open('7', {
      questionText: 'Discuss the Permanent Settlement.',
      answers: [
        answerJson(1, ['javascript:alert(1)']),
        answerJson(2, ['mailto:a@b.c', 'https://pics.test/2.jpg', 'https://pics.test/3.jpg']),
      ],
    });
    const cards = await screen.findAllByRole('article');
    expect(feed().opened).toEqual([7]);
    expect(cards.map((card) => within(card).getAllByTestId('page-dot').length)).toEqual([1, 3]);
    expect(within(cards[0]!).getByText('Total Pages: 1')).toBeInTheDocument();
    expect(within(cards[1]!).getByText('Total Pages: 3')).toBeInTheDocument();
    // The javascript: page of the first card and the mailto: page of the second each show the
    // text, which makes two. The two https pages stay as open buttons.
    expect(screen.getAllByText(LOADING_FAILED_TEXT)).toHaveLength(2);
    expect(within(cards[1]!).getAllByRole('button', { name: /^Open page/ })).toHaveLength(2);
    expect(within(cards[0]!).getByText('5 minutes ago')).toBeInTheDocument();
  });

  it('an answer without likes reads "Vote"; a tap shows 1 at once and reports the new state', async () => {
    const { feed } = open('7', { questionText: 'Q', answers: [answerJson(3, [], 0)] });
    const like = await screen.findByRole('button', { name: 'Like, Vote' });
    await userEvent.click(like);
    expect(like).toHaveTextContent('1');
    expect(like).toHaveAttribute('aria-pressed', 'true');
    // The recorded pair is the answer's id and the new state, not the state before the tap.
    expect(feed().likes).toEqual([[3, true]]);
  });

  it('a feed without answers invites the first answer; ADD ANSWER opens the upload with the question text', async () => {
    const { navigation } = open('7', { questionText: 'Discuss the Permanent Settlement.', answers: [] });
    expect(await screen.findByText('Be The First to Answer')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Invite Your Friends to Answer' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'ADD ANSWER' }));
    // The upload screen takes its question text from extra, so the text has to travel with the
    // navigation.
    expect(navigation.stacks.root.at(-1)).toMatchObject({
      name: 'upscmainsaddanswer',
      params: { id: '7' },
      extra: 'Discuss the Permanent Settlement.',
    });
  });

  it('ADD ANSWER is disabled while the feed has not arrived', async () => {
    // The fake answers with null, so the feed is null before the request and after it, and the
    // button has nothing to pass on.
    open('7', null);
    await waitFor(() => expect(screen.getByRole('button', { name: 'ADD ANSWER' })).toBeDisabled());
  });
});

describe('the comment sheet', () => {
  it('sends nothing while its comments load or for a text of spaces; after a send the field is empty', async () => {
    const { feed, container } = open('7', { questionText: 'Q', answers: [] });
    const { getByLabelText, getByRole } = renderSheet(container);
    const field = getByLabelText('Add a comment');
    // The spinner shows that the fetch has begun; by then releaseComments holds the resolver of
    // the pending promise.
    await waitFor(() =>
      expect(screen.getByRole('progressbar', { name: 'Loading comments' })).toBeInTheDocument(),
    );

    await userEvent.type(field, 'Good answer');
    // Refused because the sheet is loading. The typed text stays, which is why the field is
    // cleared further down.
    await userEvent.click(getByRole('button', { name: 'Send' }));
    expect(feed().posted).toEqual([]);

    feed().releaseComments();
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading comments' })).toBeNull());
    await userEvent.clear(field);
    await userEvent.type(field, '   ');
    await userEvent.click(getByRole('button', { name: 'Send' }));
    expect(feed().posted).toEqual([]);
    // A text of spaces returns before any attempt is made, so the field is not emptied.
    expect(field).toHaveValue('   ');

    await userEvent.clear(field);
    // The {enter} key submits the form. The posted text has lost its outer spaces, because submit
    // trims it.
    await userEvent.type(field, '  Add the sunset law {enter}');
    await waitFor(() => expect(field).toHaveValue(''));
    expect(feed().posted).toEqual(['Add the sunset law']);
  });

  it('draws comments as text', async () => {
    const { container } = open('7', { questionText: 'Q', answers: [] });
    // Put into the provider directly. The fake's fetch writes no comments, so the list stays as
    // set here.
    container.controller(upscMainsCommentProvider).state = [
      UpscMainsComment.fromMap({
        id: 1,
        upscMainsAnswerId: 1,
        user: { firstname: 'arjun', lastname: 'mehta' },
        comment: '<img src=x onerror=alert(1)>',
        createdAt: '2026-12-21T08:00:00.000Z',
      }),
    ];
    renderSheet(container);
    // Parsed as markup, the comment would have become an img element and this text would not be
    // found.
    expect(await screen.findByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
    // The stored names are 'arjun' and 'mehta'; the sheet shows the first capitalised and the last
    // cut to its initial.
    expect(screen.getByText('Arjun M')).toBeInTheDocument();
  });
});

/** The sheet of answer 1, over the same providers as the feed screen. */
function renderSheet(container: Container) {
  return renderMainsScreen(<UpscMainsCommentSheet answerId={1} />, { location: '/upscmainslist', container });
}

describe('sharing a question', () => {
  it.each([
    ['the invitation link', 'http://127.0.0.1:4173/link/abc'],
    ['the store address when there is no link', null],
  ])('ends the text with %s', async (_, link) => {
    const sheet = new RecordingShareSheet();
    // Returns the link of the running case, which is null only in the second one.
    class NoLinkApp extends AppController {
      override async createInviteLink() {
        return link;
      }
    }
    const container = new Container({
      overrides: [
        overrideWith(appProvider, (ref: Ref) => new NoLinkApp(ref)),
        overrideWith(shareSheetProvider, () => sheet),
      ],
    });
    await shareQuestion(container, 'Discuss federalism');
    // Comparing the whole list also proves that exactly one share took place. For the null link,
    // the expected address comes from the same function that shareQuestion calls.
    expect(sheet.texts).toEqual([
      {
        text:
          'Q. Discuss federalism . Can you answer this question? Login to the Vestaro app to submit your answer ' +
          `and learn from other answers. \n\n Download Now: ${link ?? (await getGooglePlayUrl())}`,
        subject: 'Checkout this app for your exam preparation',
      },
    ]);
  });
});
