import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigation } from '../../core/nav/react';
import { useContainer, useWatch } from '../../core/state/react';
import { useContentLanguage } from '../../global/components/content_language';
import { SuccessDialog } from '../../global/components/dialogs';
import { type ModalHandle, showAppDialog } from '../../global/components/modal';
import { TitleAppBar } from '../../global/components/title_app_bar';
import { TranslateButton } from '../../global/components/translate_button';
import { HtmlComponent } from '../../global/html/html_component';
import { Icon } from '../../global/icons/icon';
import * as icons from '../../global/icons/icon_set';
import { hideGlobalLoader, showGlobalLoader, showSnackBar } from '../../global/overlay/overlay';
import { cardCountProvider } from '../controller/card_count';
import { cardProvider } from '../controller/cards_controller';
import type { Cards } from '../model/cards';
import styles from './cards_view.module.css';
import {
  backHtml,
  buildOptionHtmlText,
  ELASTIC_IN_EASING,
  frontHtml,
  isHindiCard,
  isQuestionCard,
} from './components/card_faces';

export const END_TITLE = 'Congratulations! You have revised all the cards.';
export const END_MESSAGE = 'These cards will be reshown to you in future for revision';
export const CARDS_ERROR_TEXT = 'Some error occurred';

const SLIDE_MS = 1_000;

/** Runs the card area's slide out (or, reversed, back in); settles at once where animations are missing. */
function slide(element: HTMLElement | null, direction: 'out' | 'in', running: { current: Animation | null }) {
  if (!element?.animate) return Promise.resolve();
  const animation = element.animate([{ transform: 'translateX(0)' }, { transform: 'translateX(100%)' }], {
    duration: SLIDE_MS,
    easing: ELASTIC_IN_EASING,
    direction: direction === 'out' ? 'normal' : 'reverse',
    fill: 'forwards',
  });
  running.current = animation;
  return animation.finished.then(
    () => undefined,
    () => undefined,
  );
}

/**
 * A revision run: the due cards one at a time, flipped to their answer and graded EASY or HARD. The run
 * covers as many cards as were due when it began, then ends with a dialog.
 */
export default function CardsView() {
  const container = useContainer();
  const navigation = useNavigation();
  const cards = useWatch(cardProvider);
  const language = useContentLanguage();

  const [currentIndex, setCurrentIndex] = useState(0);
  const [totalCards, setTotalCards] = useState(0);
  const [showOptions, setShowOptions] = useState(false);
  const [isAnswerShown, setAnswerShown] = useState(false);
  const [isBackShown, setBackShown] = useState(false);
  /** False while the card turns without animation (a new card coming in on its front). */
  const [flipAnimates, setFlipAnimates] = useState(true);
  const busy = useRef(false);
  /** The slide to the next card is under way (shown to assistive technology as a busy card area). */
  const [sliding, setSliding] = useState(false);
  const mounted = useRef(true);
  const area = useRef<HTMLDivElement>(null);
  const running = useRef<Animation | null>(null);
  const endDialog = useRef<ModalHandle | null>(null);
  const actions = useRef<HTMLDivElement>(null);
  const showAnswerButton = useRef<HTMLButtonElement>(null);
  /** A grade given from the action row hands the focus on to the next card's "Show Answer". */
  const focusShowAnswer = useRef(false);

  const controller = () => container.controller(cardProvider);

  const showEndDialog = useCallback(() => {
    const dialog = showAppDialog(
      (close) => (
        <SuccessDialog
          title={END_TITLE}
          message={END_MESSAGE}
          buttonLabel="GOT IT!"
          onPressed={() => {
            close();
            navigation.pop();
          }}
        />
      ),
      // A tap outside leaves it; the back action closes it and leaves the run on its last card.
      { tapOutsideCloses: false },
    );
    endDialog.current = dialog;
    void dialog.closed.then(() => {
      if (endDialog.current === dialog) endDialog.current = null;
    });
  }, [navigation]);

  /** The run is over: the dialog, and the card turned over once more; grading stays off. */
  const endRun = useCallback(() => {
    busy.current = true;
    focusShowAnswer.current = false;
    showEndDialog();
    setFlipAnimates(true);
    setBackShown((back) => !back);
  }, [showEndDialog]);

  // Opening: after the first frame, the first page; the run's total is the count held by then.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the run loads once per opening
  useEffect(() => {
    mounted.current = true;
    const timer = setTimeout(() => {
      void controller()
        .initializeAvailableCards()
        // A first page that does not read as cards leaves the run empty, as a failed one does.
        .catch(() => showSnackBar(CARDS_ERROR_TEXT))
        .finally(() => {
          if (!mounted.current) return;
          const total = container.read(cardCountProvider).availableCount;
          setTotalCards(total);
          // A run opened with nothing counted as due (an address typed in) has nothing to go through.
          if (total <= 0 && container.read(cardProvider).length > 0) endRun();
        });
    }, 0);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
      running.current?.cancel();
      endDialog.current?.close();
    };
  }, []);

  // The grade button that had the focus has gone with the card; the next card's "Show Answer" takes it.
  useEffect(() => {
    if (!focusShowAnswer.current || isAnswerShown) return;
    focusShowAnswer.current = false;
    const active = document.activeElement;
    if (active === document.body || actions.current?.contains(active)) showAnswerButton.current?.focus();
  }, [isAnswerShown]);

  const card: Cards | undefined = cards[currentIndex];
  const hindi = card ? isHindiCard(card, language) : false;

  const onShowAnswer = () => {
    setFlipAnimates(true);
    setBackShown(true);
    setAnswerShown(true);
  };

  const onCardTap = () => {
    if (!isAnswerShown || busy.current) return;
    setFlipAnimates(true);
    setBackShown((back) => !back);
  };

  const slideNextCard = async () => {
    setSliding(true);
    await slide(area.current, 'out', running);
    if (!mounted.current) return;
    setFlipAnimates(false);
    setBackShown(false);
    setCurrentIndex((i) => i + 1);
    setAnswerShown(false);
    await slide(area.current, 'in', running);
    if (mounted.current) setSliding(false);
  };

  /** Grades the card (sent without waiting), then the next card, more cards, or the end of the run. */
  const onNext = async (isEasy: boolean) => {
    if (busy.current || !card) return;
    busy.current = true;
    focusShowAnswer.current = actions.current?.contains(document.activeElement) ?? false;
    void controller().updateLevel(card.id, isEasy, card.level);
    if (currentIndex === totalCards - 1) {
      endRun();
      return;
    }
    const lastLoaded = container.read(cardProvider).length - 1;
    if (currentIndex === lastLoaded && currentIndex < totalCards - 1) {
      showGlobalLoader();
      let nothingMore = true;
      try {
        nothingMore = await controller().loadMore();
      } catch {
        // An answer that does not read as cards counts as nothing more.
      } finally {
        hideGlobalLoader();
      }
      if (!mounted.current) return;
      if (nothingMore) {
        endRun();
        return;
      }
    } else if (currentIndex >= lastLoaded) {
      // Never past the last loaded card.
      endRun();
      return;
    }
    try {
      await slideNextCard();
    } finally {
      busy.current = false;
    }
  };

  return (
    <div className={styles.screen}>
      <TitleAppBar title="Cards" actions={<TranslateButton />} />
      {!card ? (
        <main className={styles.loading}>
          <span className={styles.spinner} role="progressbar" aria-label="Loading cards" />
        </main>
      ) : (
        <main className={styles.body} aria-busy={sliding}>
          <div className={styles.header}>
            <span className={styles.position}>{`${currentIndex + 1}/${totalCards}`}</span>
            <span className={styles.tag}>
              Tag: <bdi>{card.tags ?? ''}</bdi>
            </span>
            <span>{`Level: ${card.level + 1}`}</span>
          </div>
          <div className={styles.area} ref={area}>
            {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap on the card flips it; the buttons below do the same for keyboards */}
            {/* biome-ignore lint/a11y/useKeyWithClickEvents: see above */}
            <div
              className={`${styles.flip} ${isBackShown ? styles.showBack : ''} ${flipAnimates ? '' : styles.instant}`}
              onClick={onCardTap}
              data-side={isBackShown ? 'back' : 'front'}
            >
              <section
                className={`${styles.face} ${styles.front}`}
                aria-hidden={isBackShown}
                aria-label="Question"
              >
                <div className={styles.faceContent} lang={hindi ? 'hi' : undefined}>
                  <HtmlComponent data={frontHtml(card, hindi)} hideH3={false} />
                  {isQuestionCard(card) && (
                    <>
                      <button
                        type="button"
                        className={styles.optionsToggle}
                        aria-expanded={showOptions}
                        onClick={(event) => {
                          event.stopPropagation();
                          setShowOptions((shown) => !shown);
                        }}
                      >
                        {`${showOptions ? 'Hide' : 'Show'} options`}
                        <Icon svg={showOptions ? icons.expandLess : icons.expandMore} />
                      </button>
                      {showOptions && (
                        <HtmlComponent
                          data={buildOptionHtmlText(card, hindi)}
                          hideH3={false}
                          fontSize="medium"
                        />
                      )}
                    </>
                  )}
                </div>
              </section>
              <section
                className={`${styles.face} ${styles.back}`}
                aria-hidden={!isBackShown}
                aria-label="Answer"
              >
                <div className={styles.faceContent} lang={hindi ? 'hi' : undefined}>
                  <HtmlComponent data={backHtml(card, hindi)} hideH3={false} />
                </div>
              </section>
            </div>
          </div>
          <div className={styles.actions} ref={actions}>
            {isAnswerShown ? (
              <>
                <button type="button" className={styles.easy} onClick={() => void onNext(true)}>
                  EASY
                </button>
                <button type="button" className={styles.hard} onClick={() => void onNext(false)}>
                  HARD
                </button>
              </>
            ) : (
              <button
                type="button"
                className={styles.showAnswer}
                onClick={onShowAnswer}
                ref={showAnswerButton}
              >
                Show Answer
              </button>
            )}
          </div>
        </main>
      )}
    </div>
  );
}
