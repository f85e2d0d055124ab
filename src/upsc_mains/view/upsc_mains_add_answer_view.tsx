/*
 * Collects one to three portrait photos of a written answer and uploads them. A slot's upload
 * button records which slot was tapped and opens the one file input that all slots share; the
 * chosen file is prepared, measured and stored in that slot with a preview address. Submitting
 * gathers the filled slots in page order, uploads them, reloads the question list and leaves the
 * screen if the answer was stored. Each preview is an object URL that the screen must release on
 * removal, replacement or unmount.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigation, usePage } from '../../core/nav/react';
import { useContainer, useRead, useWatch } from '../../core/state/react';
import NotFoundView from '../../global/components/not_found_view';
import { HtmlComponent } from '../../global/html/html_component';
import { Icon } from '../../global/icons/icon';
import { sharedIcons } from '../../global/icons/shared_icons';
import { hideGlobalLoader, showGlobalLoader, showSnackBar } from '../../global/overlay/overlay';
import { crashReporter } from '../../platform/crash';
import { imageCodecProvider } from '../../platform/image';
import { appSettingProvider } from '../../session/controller/app_setting_controller';
import { upscMainsQuestionListProvider } from '../controller/upsc_mains_controller';
import { upscMainsFeedProvider } from '../controller/upsc_mains_feed_controller';
import { type PickedPage, pickPage } from '../model/answer_page';
import styles from './components/add_answer.module.css';
import mainsStyles from './components/mains.module.css';
import { MainsAppBar } from './components/mains_app_bar';

/**
 * Equals the length of the initial slots array. The two must change together, since addPage raises
 * the number of drawn slots up to this value.
 */
export const MAX_PAGES = 3;
export const LANDSCAPE_TEXT =
  'This image is in landscape. Please upload the full page of your answer in portrait orientation';
export const DECODE_FAILED_TEXT = 'Some error occurred decoding the image';
export const NO_PAGE_TEXT = 'Please upload answer image';
export const fillPageFirstText = (page: number) => `Please upload page ${page} to add a new page`;

interface Slot extends PickedPage {
  /** The thumbnail's address, released when the slot lets the photo go. */
  readonly preview: string;
}

type Slots = readonly (Slot | null)[];

/** The upload screen of one question; reached from the question's answer feed. */
export default function UpscMainsAddAnswerView() {
  const { params, extra } = usePage();
  // Only digits pass, since submit turns the id into a number: '12' opens the screen, while
  // '12abc' or a missing id shows the not-found page.
  const id = params.id ?? '';
  return /^\d+$/.test(id) ? <AddAnswerScreen id={id} extra={extra} /> : <NotFoundView />;
}

/**
 * Up to three page photos, each picked from the device in portrait; a slot keeps its photo when fewer
 * slots are shown, and every held photo is sent. A stored answer closes the screen; a failed upload
 * keeps it open with its photos, so the candidate can try again.
 */
function AddAnswerScreen({ id, extra }: { id: string; extra: string | undefined }) {
  const navigation = useNavigation();
  const container = useContainer();
  const feedController = useRead(upscMainsFeedProvider);
  const feed = useWatch(upscMainsFeedProvider);
  const setting = useWatch(appSettingProvider);
  // The text given by the feed screen; after a reload, the question's feed, if it is held.
  const questionText = extra ?? feed?.questionText ?? null;

  const [slots, setSlots] = useState<Slots>([null, null, null]);
  // How many slots are drawn, from 1 to MAX_PAGES; it says nothing about how many are filled.
  const [shown, setShown] = useState(1);
  const submittingRef = useRef(false);
  const mounted = useRef(true);
  // Gives the unmount cleanup the latest slots. That effect runs with no dependencies, so its
  // closure would still see the three nulls of the first render.
  const slotsRef = useRef(slots);
  slotsRef.current = slots;
  const input = useRef<HTMLInputElement>(null);
  // The slot the next chosen file belongs to, counted from 0.
  const pickFor = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      for (const slot of slotsRef.current) if (slot) URL.revokeObjectURL(slot.preview);
    };
  }, []);

  // Without a question text the user is sent to the question's feed, which passes the text along
  // when it opens this screen.
  useEffect(() => {
    if (questionText === null) navigation.goNamed('upscmainsfeed', { params: { id } });
  }, [questionText, navigation, id]);

  // Works on the current array inside the updater, so a photo that finishes late does not undo a
  // change made to another slot in the meantime.
  const setSlot = useCallback((index: number, slot: Slot | null) => {
    setSlots((current) => {
      const old = current[index];
      if (old && old !== slot) URL.revokeObjectURL(old.preview);
      return current.map((s, i) => (i === index ? slot : s));
    });
  }, []);

  const onPicked = async (file: File | undefined) => {
    if (!file) return;
    // Read before the first await, because a tap on another slot during decoding changes pickFor.
    const index = pickFor.current;
    try {
      const codec = container.read(imageCodecProvider);
      const page = await pickPage(codec, file);
      const { width, height } = await codec.size(page.file);
      // A square photo passes, as only a greater width counts: 1600 wide by 1200 high is refused,
      // 1200 by 1200 is accepted.
      if (height < width) {
        showSnackBar(LANDSCAPE_TEXT);
        return;
      }
      // The address is created only when a slot will own it. After unmount the cleanup has already
      // run and nothing would release it.
      if (mounted.current) setSlot(index, { ...page, preview: URL.createObjectURL(page.file) });
    } catch {
      showSnackBar(DECODE_FAILED_TEXT);
    }
  };

  // Empties the slot without moving the later ones. With three slots shown, deleting page 1 draws
  // two slots; the photo of page 3 stays in its place, is still submitted, and is drawn again once
  // a page is added.
  const remove = (index: number) => {
    setSlot(index, null);
    setShown((n) => Math.max(n - 1, 1));
  };

  const addPage = () => {
    // Looks only at the drawn slots. With shown at 2 and only the first slot filled, the index is
    // 1 and the message asks for page 2.
    const empty = slots.slice(0, shown).indexOf(null);
    if (empty >= 0) {
      showSnackBar(fillPageFirstText(empty + 1));
      return;
    }
    setShown((n) => Math.min(n + 1, MAX_PAGES));
  };

  const submit = async () => {
    // A ref refuses a second tap at once, without waiting for a render.
    if (submittingRef.current) return;
    const pages = slots.filter((s): s is Slot => s !== null);
    if (pages.length === 0) {
      showSnackBar(NO_PAGE_TEXT);
      return;
    }
    submittingRef.current = true;
    showGlobalLoader();
    let stored = false;
    try {
      stored = await feedController.uploadAnswer(Number(id), pages);
      // If this reload throws, stored keeps the upload's result, so a stored answer still closes
      // the screen.
      await container.controller(upscMainsQuestionListProvider).loadData();
    } catch (error) {
      crashReporter.recordError(error, { fatal: false, reason: 'question list reload after upload failed' });
    } finally {
      hideGlobalLoader();
      submittingRef.current = false;
    }
    if (stored && mounted.current) navigation.pop();
  };

  // Has to stay below the hooks, which React needs in the same order on every render. Nothing is
  // drawn while the effect above navigates away.
  if (questionText === null) return null;

  return (
    <main className={mainsStyles.rootScreen} aria-label="Add Answer">
      <MainsAppBar title="Add Answer" />
      <div className={`${mainsStyles.scroll} ${styles.column}`}>
        <div className={styles.card}>
          <span className={styles.label}>Question:-</span>
          <p className={styles.question}>{questionText}</p>
        </div>
        {slots.slice(0, shown).map((slot, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a slot is its place
          <div key={i} className={`${styles.card} ${styles.slot}`}>
            <span className={styles.pageName}>Page {i + 1}</span>
            <div className={styles.slotActions}>
              {slot ? (
                <img className={styles.thumbnail} src={slot.preview} alt={`Chosen page ${i + 1}`} />
              ) : (
                <button
                  type="button"
                  className={styles.uploadButton}
                  aria-label={`Upload page ${i + 1}`}
                  onClick={() => {
                    pickFor.current = i;
                    input.current?.click();
                  }}
                >
                  Upload
                </button>
              )}
              <button
                type="button"
                className={`${styles.iconButton} hit-area`}
                aria-label={`Delete page ${i + 1}`}
                onClick={() => remove(i)}
              >
                <Icon svg={sharedIcons.deleteIcon} />
              </button>
            </div>
          </div>
        ))}
        {shown < MAX_PAGES && (
          <button type="button" className={styles.addPage} onClick={addPage}>
            <Icon svg={sharedIcons.add} />
            Add +1 Page
          </button>
        )}
        <div className={styles.card}>
          <HtmlComponent data={setting.upscMainsAnswerInstruction ?? ''} hideH3={false} fontSize="medium" />
        </div>
        <button type="button" className={styles.submit} onClick={() => void submit()}>
          SUBMIT ANSWER!
        </button>
      </div>
      <input
        ref={input}
        className={styles.picker}
        type="file"
        accept="image/*"
        aria-label="Choose a photo of the page"
        tabIndex={-1}
        onChange={(event) => {
          // Taken before the value is cleared, because clearing also empties the input's file
          // list.
          const file = event.target.files?.[0];
          // Without this, choosing the same photo again would fire no change event, for example
          // after deleting it from a slot.
          event.target.value = '';
          void onPicked(file);
        }}
      />
    </main>
  );
}
