/*
 * Plays one lecture video and keeps the viewer's place in it. On opening, the page loads the video
 * into a shared provider, then fixes the player options, including the version and the start
 * second, and only then draws the player. The ways out that the page handles itself, and the end
 * of the video, go through one save step, which pauses the player, stores the progress under the
 * played id and then has the lecture list reread its stats. Saving must come before the page is
 * unmounted, because afterwards it stores nothing.
 */
import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { apiRoot } from '../../config';
import { useBackHandler, useNavigation, usePage } from '../../core/nav/react';
import { useContainer, useWatch } from '../../core/state/react';
import { TextCardTemplate } from '../../global/components/cards';
import {
  contentLanguageProvider,
  langOf,
  pickLanguage,
  useContentLanguage,
} from '../../global/components/content_language';
import { FeedbackComponent } from '../../global/components/feedback_component';
import NotFoundView from '../../global/components/not_found_view';
import { addCardPieceProvider, testCardPieceProvider } from '../../global/components/shared_pieces';
import { Icon } from '../../global/icons/icon';
import { sharedIcons } from '../../global/icons/shared_icons';
import { globalMediumPadding, globalPadding } from '../../global/overlay/insets';
import { CircularProgress } from '../../global/overlay/loaders';
import { AnalyticsService } from '../../global/services/analytics_service';
import { LocalStorage } from '../../global/services/local_storage';
import type { VideoPlayer, VideoPlayerOptions } from '../../platform/video_player';
import { testListProvider } from '../../practice/controller/test_list_controller';
import type { DailyTestList } from '../../practice/model/daily_test_list';
import { lectureVideoListProvider, lectureVideoProvider } from '../controller/lecture_video_controller';
import { quickNoteListProvider } from '../controller/quick_note_controller';
import { playedVideoId, progressToSave, startTime } from '../model/lecture_video';
import { LectureVideoPlayer } from './components/lecture_video_player';
import styles from './lecture_video_view.module.css';

export const DISCLAIMER_TEXT =
  'Disclaimer: Youtube videos are owned by their respective creators. They are shared by course creators considering it might help you understand the topics better. We use official Youtube player on our platform';

const noteOuter = globalPadding({ bottom: 0 });
const noteInner = globalMediumPadding();

function LectureVideoPage({ id }: { id: number }) {
  const container = useContainer();
  const navigation = useNavigation();
  const language = useContentLanguage();
  const held = useWatch(lectureVideoProvider);
  const TestCard = useWatch(testCardPieceProvider);
  const AddCard = useWatch(addCardPieceProvider);
  const [loading, setLoading] = useState(false);
  const [options, setOptions] = useState<VideoPlayerOptions | null>(null);
  const [leaving, setLeaving] = useState(false);
  // Refs rather than state, so that callbacks read the current value and a change causes no
  // render.
  const player = useRef<VideoPlayer | null>(null);
  // Stays true for the rest of the visit once the end has been reached, and is handed to
  // progressToSave with every later position.
  const ended = useRef(false);
  const shown = useRef(true);
  const [storage] = useState(() => new LocalStorage());

  useEffect(() => {
    // Set again on each run, because the cleanup clears it: when StrictMode runs effect, cleanup
    // and effect in development, it would otherwise stay false and the page would never finish
    // opening.
    shown.current = true;
    setLoading(true);
    const open = async () => {
      // Puts initialize in a later task, so the shared provider does not change while the effect
      // is still running.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const controller = container.controller(lectureVideoProvider);
      await controller.initialize(id);
      const video = controller.state;
      // Without a video the spinner stays: the fetch has said what went wrong.
      if (!video || !shown.current) return;
      void new AnalyticsService().logEvent('LEARN_LECTUREVIDEO', { param: { page: video.title } });
      setOptions({
        // The version played is chosen once, when the page opens.
        videoId: playedVideoId(video, container.read(contentLanguageProvider)),
        startSeconds: video.stats ? startTime(video.stats) : 0,
        mediaBase: `${apiRoot()}lecture-media`,
        captionLanguage: 'en',
      });
      // Comes after the options are set; the page leaves the spinner only when both are in place.
      setLoading(false);
    };
    void open();
    return () => {
      shown.current = false;
    };
  }, [container, id]);

  /** Pauses the video and keeps how far it has been watched, under the id being played. */
  const save = useCallback(() => {
    // No player has been made yet or it has been given up, so there is no position to keep.
    const current = player.current;
    if (!current) return;
    // Pausing comes before the checks below, so the video stops even when nothing is stored.
    current.pause();
    // Whole seconds are stored: 3.8 becomes 3.
    const [position, duration] = [Math.trunc(current.currentTime), Math.trunc(current.duration)];
    const video = container.read(lectureVideoProvider);
    if (!shown.current || !video || !options) return;
    const progress = progressToSave(position, duration, ended.current);
    // A null result means this position is not worth storing, and what was stored before stays.
    if (!progress) return;
    // Keyed by the id played, so the Hindi and the default version keep separate places. The list
    // rereads its stats only after the write, or it would show the old ones; both steps can finish
    // after the page has closed.
    void storage
      .setLectureVideoDuration(options.videoId, progress.position, progress.duration)
      .then(() => container.controller(lectureVideoListProvider).reloadVideoStats());
  }, [container, options, storage]);

  // Order matters: the flag has to be set before save reads it. The position is then 0, and the
  // flag is what lets a 600 second video be stored as 600 of 600 instead of as just begun.
  const onEnded = useCallback(() => {
    player.current?.seekTo(0);
    ended.current = true;
    save();
  }, [save]);

  // The empty dependency list keeps this callback the same between renders, so the player
  // component gets no new prop from it.
  const onPlayer = useCallback((made: VideoPlayer | null) => {
    player.current = made;
  }, []);

  // Returning true uses up the back press, false lets the page close. In full screen the press
  // only leaves full screen, with no save and no pause; a refused exit is ignored.
  const onBack = useCallback(() => {
    if (document.fullscreenElement) {
      void document.exitFullscreen().catch(() => {});
      return true;
    }
    if (player.current) {
      save();
      setLeaving(true);
    }
    return false;
  }, [save]);
  useBackHandler(onBack);

  const close = () => {
    // Saves while the page is still mounted; after the pop the cleanup clears the shown flag and
    // save would store nothing.
    save();
    setLeaving(true);
    navigation.pop();
  };

  // Unlike closing, this leaves the player in place, paused, so the video is still there if the
  // viewer comes back to this page.
  const openTest = (test: DailyTestList) => {
    save();
    container.controller(testListProvider).onTestTap(test, navigation);
  };

  // The first test stands for the whole list: a category 21 titled "Indian Polity" with type
  // "topic" opens /practice/21/testlist with that title and type in the query.
  const viewMore = (first: DailyTestList) => {
    save();
    navigation.pushNamed('testlist', {
      params: { id: String(first.catId) },
      query: { categoryTitle: first.catTitle, type: first.type ?? '' },
    });
  };

  // The provider is shared between visits and may still hold another video, which must not appear
  // under this id.
  const video = held?.id === id ? held : null;
  // Before the effect has run, loading is still false, so the missing options are what keep the
  // spinner up on the first render.
  if (loading || !video || !options) {
    return (
      <main className={styles.screen}>
        <div className={styles.centre}>
          <CircularProgress />
        </div>
      </main>
    );
  }

  const note = video.quickNote;
  // With null or empty tests, first is undefined and the whole tests section is left out.
  const tests = video.tests ?? [];
  const first = tests[0];
  // Once leaving is set, an empty box replaces the player, so the player is unmounted without
  // waiting for the page to go.
  return (
    <main className={styles.screen}>
      {leaving ? (
        <div className={styles.emptyPlayer} />
      ) : (
        <LectureVideoPlayer options={options} onPlayer={onPlayer} onEnded={onEnded} />
      )}
      <div className={styles.scroll}>
        <div className={styles.titleRow}>
          <h1 className={styles.title} lang={langOf(language, video.titleHindi)} tabIndex={-1}>
            {pickLanguage(language, video.title, video.titleHindi)}
          </h1>
          <button type="button" className={styles.closeButton} aria-label="Close" onClick={close}>
            <Icon svg={sharedIcons.close} />
          </button>
        </div>
        <hr className={styles.divider} />
        {note && (
          <section>
            <h2 className={styles.heading}>View/Download Notes</h2>
            <TextCardTemplate
              outerInsets={noteOuter}
              innerInsets={noteInner}
              listStyle={false}
              onTap={() => {
                // Saves before the tap is handed on, since the tap may take this page away.
                save();
                container
                  .controller(quickNoteListProvider)
                  .onQuickNoteTap(note, navigation, { isReplacement: true });
              }}
              label={note.learnCategoryTitle}
              title={note.title}
              titleHindi={note.titleHindi}
              description={note.excerpt}
              descriptionHindi={note.excerptHindi}
            />
          </section>
        )}
        {first && (
          <section>
            <h2 className={styles.heading}>Practice Tests</h2>
            {tests.map((test) => (
              <button key={test.id} type="button" className={styles.testRow} onClick={() => openTest(test)}>
                <Suspense fallback={null}>
                  <TestCard test={test} />
                </Suspense>
              </button>
            ))}
            {first.type && (
              <div className={styles.viewMoreRow}>
                <button type="button" className={styles.viewMore} onClick={() => viewMore(first)}>
                  View More...
                </button>
              </div>
            )}
          </section>
        )}
        <section>
          <h2 className={styles.heading}>Add Points to Cards</h2>
          <div className={styles.cardBox}>
            <Suspense fallback={null}>
              <AddCard tag={video.title} />
            </Suspense>
          </div>
        </section>
        <div className={styles.feedback}>
          <FeedbackComponent title={video.title} />
        </div>
        <p className={styles.disclaimer}>{DISCLAIMER_TEXT}</p>
      </div>
    </main>
  );
}

/** The lecture page: the video resumed where it was left, its note, its tests, a card form and feedback. */
export default function LectureVideoView() {
  const { id } = usePage().params;
  if (id === undefined || !/^\d+$/.test(id)) return <NotFoundView />;
  // The key remounts the page for another id, so the ended and leaving flags and the player
  // options of one video never reach the next.
  return <LectureVideoPage key={id} id={Number(id)} />;
}
