/*
 * Lists the monthly documents from monthlyCurrentAffairProvider and loads them through
 * resourceProvider's controller when none are held. A tap does not use the listed item's own
 * value: it fetches the document's detail first and opens the address found there, under the
 * global loader.
 */
import { useEffect, useState } from 'react';
import { useContainer, useWatch } from '../../../core/state/react';
import { SingleLineCardTemplate } from '../../../global/components/cards';
import { inifiniteScrollLoader } from '../../../global/overlay/loaders';
import { hideGlobalLoader, showGlobalLoader } from '../../../global/overlay/overlay';
import { launchExternalLink } from '../../../platform/links';
import {
  monthlyCurrentAffairProvider,
  resourceProvider,
} from '../../../resource/controller/resource_controller';
import type { Resource } from '../../../resource/model/resource';
import styles from '../learn.module.css';

/** The "Monthly" tab: the monthly documents; a tap opens the document's link outside the app. */
export function MonthlyCurrentAffairListComponent() {
  const container = useContainer();
  const documents = useWatch(monthlyCurrentAffairProvider);
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    // Documents already held are reused without a request. Reading through the container keeps
    // `documents` out of the dependencies, so the effect does not rerun when the list arrives.
    if (container.read(monthlyCurrentAffairProvider).length > 0) return;
    let shown = true;
    setLoading(true);
    const load = async () => {
      // Puts initialize off to a later task, so it does not run inside the effect itself.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await container.controller(resourceProvider).initialize();
    };
    // Clears the flag on failure too, unless the component has gone by then.
    void load().finally(() => {
      if (shown) setLoading(false);
    });
    return () => {
      shown = false;
    };
  }, [container]);

  const open = async (document: Resource) => {
    showGlobalLoader();
    try {
      const detail = await container.controller(resourceProvider).fetchDetail(document.id);
      // Only web addresses open; the link layer refuses anything else.
      if (detail?.value) await launchExternalLink(detail.value);
    } finally {
      // In finally, so the loader also goes when the fetch throws or the detail has no value.
      hideGlobalLoader();
    }
  };

  return (
    <div className={styles.tabScroll} data-testid="monthly-current-affair-list">
      {documents.map((document) => (
        <SingleLineCardTemplate
          key={document.id}
          title={document.title}
          subtitle="Monthly PDF Download"
          image="assets/images/dcaffair.png"
          onTap={() => void open(document)}
        />
      ))}
      {inifiniteScrollLoader(loading, true)}
    </div>
  );
}
