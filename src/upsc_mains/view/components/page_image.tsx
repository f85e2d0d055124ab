import { useEffect, useState } from 'react';
import { config } from '../../../config';
import { webUrl } from '../../../platform/addresses';
import styles from './feed.module.css';

export const LOADING_FAILED_TEXT = 'Loading Failed :(';

const apiOrigin = (() => {
  try {
    return new URL(config.apiBaseAddress).origin;
  } catch {
    return null;
  }
})();

type Load =
  | { readonly state: 'loading'; readonly share: number | null }
  | { readonly state: 'shown'; readonly src: string }
  | { readonly state: 'failed' };

/**
 * Reads a picture from the API's own origin with byte progress (the page may fetch only from there);
 * the share is null while the server gives no total size. Pictures on other hosts load as plain images.
 */
function useProgressiveImage(address: string): Load {
  const [load, setLoad] = useState<Load>({ state: 'loading', share: null });

  useEffect(() => {
    // Only web addresses are loaded; anything else (javascript:, data:, a bare path) is a failed page.
    if (!webUrl(address)) {
      setLoad({ state: 'failed' });
      return;
    }
    if (new URL(address).origin !== apiOrigin) {
      setLoad({ state: 'shown', src: address });
      return;
    }
    const abort = new AbortController();
    let objectUrl: string | null = null;
    setLoad({ state: 'loading', share: null });
    void (async () => {
      try {
        // No credentials: pictures never get the user's token.
        const response = await fetch(address, { signal: abort.signal, credentials: 'omit' });
        if (!response.ok || !response.body) throw new Error(`Picture answered ${response.status}`);
        const total = Number(response.headers.get('content-length')) || null;
        const reader = response.body.getReader();
        const chunks: Uint8Array<ArrayBuffer>[] = [];
        let received = 0;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          received += value.byteLength;
          if (total) setLoad({ state: 'loading', share: Math.min(1, received / total) });
        }
        const type = response.headers.get('content-type') ?? '';
        objectUrl = URL.createObjectURL(new Blob(chunks, type.startsWith('image/') ? { type } : {}));
        setLoad({ state: 'shown', src: objectUrl });
      } catch {
        if (!abort.signal.aborted) setLoad({ state: 'failed' });
      }
    })();
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [address]);

  return load;
}

/** A ring that fills with the share loaded, or turns while the share is unknown. */
function ProgressRing({ share }: { share: number | null }) {
  const circumference = 2 * Math.PI * 16;
  return (
    <svg
      className={share === null ? styles.ringSpinning : styles.ring}
      viewBox="0 0 36 36"
      role="progressbar"
      aria-label="Loading page"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={share === null ? undefined : Math.round(share * 100)}
    >
      <circle cx="18" cy="18" r="16" fill="none" strokeWidth="3.5" className={styles.ringTrack} />
      <circle
        cx="18"
        cy="18"
        r="16"
        fill="none"
        strokeWidth="3.5"
        className={styles.ringValue}
        strokeDasharray={circumference}
        strokeDashoffset={share === null ? circumference * 0.7 : circumference * (1 - share)}
      />
    </svg>
  );
}

/** One answer page: its picture cropped to the box from the top, its progress while it loads, or the failure text. */
export function PageImage({ address, label, onTap }: { address: string; label: string; onTap: () => void }) {
  const load = useProgressiveImage(address);
  const [broken, setBroken] = useState(false);
  // A picture from another host shows the turning ring until it has been drawn.
  const [drawn, setDrawn] = useState(false);

  if (load.state === 'failed' || broken) {
    return <div className={styles.pageState}>{LOADING_FAILED_TEXT}</div>;
  }
  if (load.state === 'loading') {
    return (
      <div className={styles.pageState}>
        <ProgressRing share={load.share} />
      </div>
    );
  }
  return (
    <button type="button" className={styles.pageButton} aria-label={label} onClick={onTap}>
      <img
        className={styles.pageImage}
        src={load.src}
        alt=""
        draggable={false}
        onLoad={() => setDrawn(true)}
        onError={() => setBroken(true)}
      />
      {!drawn && (
        <span className={styles.pageOverlay}>
          <ProgressRing share={null} />
        </span>
      )}
    </button>
  );
}
