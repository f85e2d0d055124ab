/*
 * Shows the introductory slides in a looping carousel above the login buttons and the two legal
 * links. One effect reports the opening to the app controller, another runs the timer that turns
 * the slides. Focus and pointer handlers on the whole screen write to a ref which the timer reads
 * at each tick, so holding the slides neither renders again nor restarts the timer.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { type FocusEvent, useEffect, useRef } from 'react';
import { config } from '../../config';
import { useRead } from '../../core/state/react';
import { useTouchAgainToExit } from '../../global/components/use_touch_again_to_exit';
import { openBrowserTab } from '../../platform/links';
import { appProvider } from '../../session/controller/app_controller';
import { WelcomeLoginButtons } from './components/welcome_login_buttons';
import styles from './welcome_view.module.css';

/**
 * Titles double as React keys, so they must stay unique. The spoken "1 of 3" follows the array's
 * length.
 */
const SLIDES = [
  {
    title: 'Improve Your Marks',
    text: 'Practice 500+ Questions every month, covering your entire syllabus',
    picture: '/assets/images/home_c_home.png',
  },
  {
    title: 'Analyse Better',
    text: 'Know you weak points with detailed marks analysis of every topic',
    picture: '/assets/images/home_c_anal.png',
  },
  {
    title: 'Never Forget',
    text: 'Revisions are way better with flashcards, designed to be efficient',
    picture: '/assets/images/home_c_card.png',
  },
] as const;

/**
 * A tick that falls while the slides are held is skipped, not postponed: letting go 3.9 seconds
 * into an interval turns the slide 0.1 seconds later.
 */
const AUTOPLAY_MS = 4000;

/**
 * Trailing slashes of the configured address are cut because `path` brings its own leading slash;
 * an address ending in "//" still joins with a single one.
 */
const sitePage = (path: string) => `${config.webSiteAddress.replace(/\/+$/, '')}${path}`;

/** The first screen of a candidate who is not signed in. */
export default function WelcomeView() {
  const app = useRead(appProvider);
  // `loop` is what lets the timer go on from the last slide to the first. The API is undefined
  // until the carousel is attached.
  const [carousel, carouselApi] = useEmblaCarousel({ loop: true, duration: 40 });

  useEffect(() => {
    app.onWelcomePage();
  }, [app]);

  // The slides turn by themselves, except for users who ask for reduced motion, and never while a slide
  // or a button has the focus or a finger.
  const held = useRef({ focus: false, finger: false });
  useEffect(() => {
    // On the first run the API may be missing; the effect runs again once it arrives. The motion
    // preference is read at that moment only, so a later change does not affect a running timer.
    if (!carouselApi || window.matchMedia('(prefers-reduced-motion: reduce)').matches) return;
    const timer = setInterval(() => {
      if (!held.current.focus && !held.current.finger) carouselApi.scrollNext();
    }, AUTOPLAY_MS);
    // Without this the interval would go on scrolling a carousel whose screen has gone.
    return () => clearInterval(timer);
  }, [carouselApi]);
  // `closest` also matches the element itself, so a button and anything inside it both count. A
  // null target, as when focus leaves the page, gives false.
  const holdsFocus = (target: EventTarget | null) =>
    target instanceof Element && target.closest('button, [aria-roledescription="slide"]') !== null;
  const hold = {
    // React's focus and blur events bubble, so these handlers on the outer element hear of every
    // descendant.
    onFocus: (e: FocusEvent) => {
      held.current.focus = holdsFocus(e.target);
    },
    onBlur: (e: FocusEvent) => {
      // `relatedTarget` is the element about to get the focus; moving from one button to the next
      // therefore keeps the hold.
      held.current.focus = holdsFocus(e.relatedTarget);
    },
    onPointerDown: () => {
      held.current.finger = true;
    },
    onPointerUp: () => {
      held.current.finger = false;
    },
    // When the browser takes over a touch, for instance to scroll, it sends a cancel and no
    // pointer-up. Without this handler the slides would stay held after such a gesture.
    onPointerCancel: () => {
      held.current.finger = false;
    },
  };

  useTouchAgainToExit();

  return (
    <main className={styles.screen} {...hold}>
      <h1 className="visually-hidden">Vestaro</h1>
      <section
        className={styles.carousel}
        ref={carousel}
        aria-roledescription="carousel"
        aria-label="About Vestaro"
      >
        <div className={styles.track}>
          {SLIDES.map((slide, i) => (
            <article
              key={slide.title}
              className={styles.slide}
              aria-roledescription="slide"
              aria-label={`${i + 1} of ${SLIDES.length}`}
            >
              <h2 className={styles.slideTitle}>{slide.title}</h2>
              <p className={styles.slideText}>{slide.text}</p>
              <img className={styles.picture} src={slide.picture} alt="" />
            </article>
          ))}
        </div>
      </section>
      <div className={styles.bottom}>
        <WelcomeLoginButtons />
        <p className={styles.legal}>
          By signing in you agree to our{' '}
          <button
            type="button"
            className={`${styles.legalLink} hit-area`}
            onClick={() => openBrowserTab(sitePage('/vestaro-terms-and-condition/'))}
          >
            Terms of Service
          </button>{' '}
          and{' '}
          <button
            type="button"
            className={`${styles.legalLink} hit-area`}
            onClick={() => openBrowserTab(sitePage('/vestaro-privacy-policy/'))}
          >
            Privacy Policy
          </button>
        </p>
      </div>
    </main>
  );
}
