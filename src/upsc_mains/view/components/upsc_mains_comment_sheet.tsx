/*
 * Draws the comments held by a watched provider and passes new ones to the feed controller. The
 * sheet never edits the list itself: opening it asks the controller to fetch the answer's
 * comments, and sending asks it to add one. One loading flag covers both calls, so a send is
 * refused until the fetch or an earlier send has settled. Failures of either call go to the crash
 * reporter.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { authProvider } from '../../../auth/controller/auth_controller';
import { h } from '../../../core/scale/scale';
import { useRead, useWatch } from '../../../core/state/react';
import { CircleContainerText } from '../../../global/components/badges';
import { FrameTitle } from '../../../global/components/frame_title';
import { Icon } from '../../../global/icons/icon';
import { sharedIcons } from '../../../global/icons/shared_icons';
import { CircularProgress } from '../../../global/overlay/loaders';
import { timeAgo } from '../../../global/utils/relative_time';
import { crashReporter } from '../../../platform/crash';
import { upscMainsCommentProvider, upscMainsFeedProvider } from '../../controller/upsc_mains_feed_controller';
import styles from './feed.module.css';

/**
 * An empty name gives an empty text instead of an error, which happens in the input row while no
 * user is held; 'priya' gives 'P'.
 */
const initialOf = (name: string) => name.slice(0, 1).toUpperCase();

function Avatar({ name }: { name: string }) {
  return (
    <CircleContainerText
      size={h(34)}
      fill="var(--c-primarytosecondaryetinted)"
      borderColor="var(--c-primarytosecondary)"
      text={initialOf(name)}
      textColor="var(--c-blacktowhite)"
    />
  );
}

/**
 * The comments of one answer and a field to add one. While the comments load or a comment is being sent,
 * a spinner ends the list and sending does nothing. The field is emptied after every attempt.
 */
export function UpscMainsCommentSheet({ answerId }: { answerId: number }) {
  const comments = useWatch(upscMainsCommentProvider);
  const user = useWatch(authProvider);
  const feed = useRead(upscMainsFeedProvider);
  const [text, setText] = useState('');
  const [loading, setLoadingState] = useState(false);
  // Mirrors the loading state for submit. The state value is fixed at the last render, so two
  // quick sends could both pass a check made on it.
  const loadingRef = useRef(false);
  const mounted = useRef(true);
  const listRef = useRef<HTMLUListElement>(null);

  // The ref is updated even after unmount; only the state change is skipped then. The function
  // must keep its identity, because the load effect depends on it and would fetch again whenever
  // it changed.
  const setLoading = useCallback((value: boolean) => {
    loadingRef.current = value;
    if (mounted.current) setLoadingState(value);
  }, []);
  const scrollToEnd = () => {
    const list = listRef.current;
    if (list) list.scrollTop = list.scrollHeight;
  };

  useEffect(() => {
    // Set again on each run, because the cleanup clears it and the effect runs anew when answerId
    // changes.
    mounted.current = true;
    // Waits one tick, so a cleanup that follows at once cancels the fetch before it is sent.
    const timer = setTimeout(() => {
      setLoading(true);
      void feed
        .fetchComment(answerId)
        .catch((error) => crashReporter.recordError(error, { fatal: false, reason: 'comments load failed' }))
        .finally(() => setLoading(false));
    }, 0);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, [answerId, feed, setLoading]);

  const submit = async () => {
    const comment = text.trim();
    // Returning here leaves the field as typed, unlike a real attempt.
    if (comment === '' || loadingRef.current) return;
    scrollToEnd();
    setLoading(true);
    try {
      await feed.addComment(answerId, comment);
    } catch (error) {
      crashReporter.recordError(error, { fatal: false, reason: 'comment post failed' });
    } finally {
      // The sheet may be closed while the comment is on its way; the field and the list are then
      // left alone.
      if (mounted.current) {
        scrollToEnd();
        setText('');
      }
      setLoading(false);
    }
  };

  return (
    <div className={styles.sheet} style={{ height: `${window.innerHeight / 1.5}px` }}>
      <div className={styles.grabBar} aria-hidden />
      <FrameTitle className={styles.sheetTitle}>Comments</FrameTitle>
      <hr className={styles.divider} />
      <ul className={styles.comments} ref={listRef} aria-label="Comments" aria-busy={loading}>
        {comments.map((c) => (
          <li key={c.id} className={styles.comment}>
            <Avatar name={c.user.firstname} />
            <div className={styles.commentBody}>
              <span className={styles.commentHead}>
                <bdi className={styles.authorName}>{c.user.displayName}</bdi>
                <span className={styles.age}>{timeAgo(c.createdAt)}</span>
              </span>
              <bdi className={styles.commentText}>{c.comment}</bdi>
            </div>
          </li>
        ))}
        {loading && (
          <li className={styles.commentSpinner}>
            <CircularProgress scale={0.8} label="Loading comments" />
          </li>
        )}
      </ul>
      <form
        className={styles.inputRow}
        onSubmit={(event) => {
          // Stops the browser's own form submission, which would load a new page. Enter in the
          // field and the Send button both arrive here.
          event.preventDefault();
          void submit();
        }}
      >
        <Avatar name={user?.firstname ?? ''} />
        <input
          className={styles.commentField}
          aria-label="Add a comment"
          placeholder="Add a comment"
          value={text}
          enterKeyHint="send"
          onChange={(event) => setText(event.target.value)}
        />
        <button type="submit" className={`${styles.sendButton} hit-area`} aria-label="Send">
          <Icon svg={sharedIcons.send} />
        </button>
      </form>
    </div>
  );
}
