/*
 * Loads the answers of one question and offers liking, commenting, sharing, page viewing and the
 * way to the upload screen. The id in the address is checked first; the screen then asks the
 * shared feed controller to load that question and draws the feed it watches. Until a feed is
 * there, a spinner or a failure text takes its place and the add button is disabled. Likes go
 * straight to the controller, comments open in a bottom sheet, and a tapped page opens in a viewer
 * kept in local state.
 */
import { useCallback, useEffect, useState } from 'react';
import Lightbox from 'yet-another-react-lightbox';
import Zoom from 'yet-another-react-lightbox/plugins/zoom';
import { sharedIcons } from '../../global/icons/shared_icons';
import 'yet-another-react-lightbox/styles.css';
import { useBackHandler, useNavigation, usePage } from '../../core/nav/react';
import type { Container } from '../../core/state/container';
import { useContainer, useRead, useWatch } from '../../core/state/react';
import { showAppBottomSheet } from '../../global/components/modal';
import NotFoundView from '../../global/components/not_found_view';
import { Icon } from '../../global/icons/icon';
import { CircularProgress } from '../../global/overlay/loaders';
import { AnalyticsService } from '../../global/services/analytics_service';
import { shareText } from '../../global/services/share_service';
import { getGooglePlayUrl } from '../../global/utils/app_facts';
import { webUrl } from '../../platform/addresses';
import { crashReporter } from '../../platform/crash';
import { appProvider } from '../../session/controller/app_controller';
import { upscMainsFeedProvider } from '../controller/upsc_mains_feed_controller';
import { AnswerCard } from './components/answer_card';
import styles from './components/feed.module.css';
import mainsStyles from './components/mains.module.css';
import { MainsAppBar } from './components/mains_app_bar';
import { mainsShareText } from './components/share_text';
import { UpscMainsCommentSheet } from './components/upsc_mains_comment_sheet';

export const SHARE_SUBJECT = 'Checkout this app for your exam preparation';
export const FEED_FAILED_TEXT = 'This answer feed could not be loaded. Go back and open it again.';

/** Shares the question with the invitation link, or the store address when there is none. */
export async function shareQuestion(container: Container, questionText: string): Promise<void> {
  // Not awaited, so logging does not hold up the share.
  void new AnalyticsService().logShare('UPSCMAIN_PAGE', 'UPSCMAIN_PAGE', 'UPSCMAIN_PAGE');
  // Fetched on every share, even when an invitation link is then found. If this call or the next
  // one throws, nothing is shared.
  const storeAddress = await getGooglePlayUrl();
  const link = await container.controller(appProvider).createInviteLink();
  await shareText(container, {
    text: mainsShareText(questionText, link ?? storeAddress),
    subject: SHARE_SUBJECT,
  });
}

/** The answers written to one question, with likes, comments, sharing, the page viewer and "ADD ANSWER". */
export default function UpscMainsFeedView() {
  const { params } = usePage();
  const id = params.id ?? '';
  // Digits only, because the id becomes a number for the request. FeedScreen is not mounted for
  // any other id, so no request is made for it.
  return /^\d+$/.test(id) ? <FeedScreen id={id} /> : <NotFoundView />;
}

function FeedScreen({ id }: { id: string }) {
  const navigation = useNavigation();
  const container = useContainer();
  const held = useWatch(upscMainsFeedProvider);
  const controller = useRead(upscMainsFeedProvider);
  // The feed held before this screen asked for its own belongs to another question: not shown.
  const [asked, setAsked] = useState(false);
  // Null until the timer below has run, so the first render shows the spinner even if the provider
  // already holds a feed.
  const feed = asked ? held : null;
  const [failed, setFailed] = useState(false);
  // Null means the viewer is closed. The index counts within the answer's pages; a page that is no
  // web address still keeps its slide, so with a bad first page index 1 still opens the second.
  const [viewer, setViewer] = useState<{ pages: readonly string[]; index: number } | null>(null);

  useEffect(() => {
    // Belongs to this run of the effect, so a load that ends after the id has changed or the
    // screen has closed cannot mark the screen as failed.
    let live = true;
    setFailed(false);
    // Waits one tick, so a cleanup that follows at once cancels the request before it is made.
    const timer = setTimeout(() => {
      setAsked(true);
      controller
        .initalizeWithId(Number(id))
        .catch((error) =>
          crashReporter.recordError(error, { fatal: false, reason: 'answer feed load failed' }),
        )
        .finally(() => {
          // Runs after success and failure alike and judges by the state: a load that ends without
          // an error but leaves null also counts as failed, while a failed load with a feed still
          // held does not.
          if (live && controller.state === null) setFailed(true);
        });
    }, 0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [controller, id]);

  // Active only while the viewer is open, when going back closes it. useCallback keeps the handler
  // the same function between renders.
  useBackHandler(
    useCallback(() => {
      setViewer(null);
      return true;
    }, []),
    viewer !== null,
  );

  const onShare = () => {
    // Shared by the invite button and every answer card; what is shared is the question, not the
    // answer.
    if (feed) void shareQuestion(container, feed.questionText);
  };

  return (
    <main className={mainsStyles.rootScreen} aria-label="Answer Feed">
      <MainsAppBar title="Answer Feed" />
      {feed === null ? (
        <div className={styles.centre}>
          {failed ? <p className={styles.failure}>{FEED_FAILED_TEXT}</p> : <CircularProgress />}
        </div>
      ) : (
        <div className={mainsStyles.scroll}>
          <div className={styles.questionCard}>
            <span className={styles.questionLabel}>Question:-</span>
            <p className={styles.questionText}>{feed.questionText}</p>
          </div>
          {feed.answers.length === 0 && (
            <div className={styles.invite}>
              <p className={styles.inviteTitle}>Be The First to Answer</p>
              <p>Or</p>
              <button type="button" className="text-link" onClick={onShare}>
                Invite Your Friends to Answer
              </button>
            </div>
          )}
          {feed.answers.map((answer) => (
            <AnswerCard
              key={answer.id}
              answer={answer}
              onLike={(isLiked) => void controller.toggleAnswerLike(answer.id, isLiked).catch(() => {})}
              onComments={() => showAppBottomSheet(() => <UpscMainsCommentSheet answerId={answer.id} />)}
              onShare={onShare}
              onOpenPage={(index) => setViewer({ pages: answer.pages, index })}
            />
          ))}
          <div className={mainsStyles.fabSpace} />
        </div>
      )}
      <button
        type="button"
        className={styles.fab}
        disabled={feed === null}
        onClick={() => {
          // The check also narrows the type, since the disabled attribute tells the compiler
          // nothing. The upload screen uses extra as its question text.
          if (feed) navigation.pushNamed('upscmainsaddanswer', { params: { id }, extra: feed.questionText });
        }}
      >
        <Icon svg={sharedIcons.add} />
        ADD ANSWER
      </button>
      <Lightbox
        open={viewer !== null}
        close={() => setViewer(null)}
        index={viewer?.index ?? 0}
        slides={(viewer?.pages ?? []).map((src) => ({ src: webUrl(src) ? src : '' }))}
        plugins={[Zoom]}
        zoom={{ doubleClickMaxStops: 0, scrollToZoom: true }}
        carousel={{ finite: true }}
        controller={{ closeOnPullDown: false, closeOnPullUp: false, closeOnBackdropClick: false }}
        render={{ buttonPrev: () => null, buttonNext: () => null, buttonZoom: () => null }}
        styles={{ container: { backgroundColor: '#000' } }}
      />
    </main>
  );
}
