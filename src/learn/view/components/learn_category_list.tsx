import { useState } from 'react';
import { useNavigation } from '../../../core/nav/react';
import { useWatch } from '../../../core/state/react';
import { loadingShimmer } from '../../../global/overlay/loaders';
import { pictureSource } from '../../../platform/addresses';
import { learnCategoryProvider } from '../../controller/learn_category_controller';
import type { LearnCategory } from '../../model/learn_category';
import styles from '../learn.module.css';

/**
 * A subject's picture; nothing is drawn while it loads, when it cannot be loaded, or when the server named
 * something that is not a picture address.
 */
function SubjectIcon({ icon }: { icon: string }) {
  const [failed, setFailed] = useState(false);
  const src = pictureSource(icon);
  if (failed || src === null) return null;
  return (
    <img className={styles.subjectIcon} src={src} alt="" loading="lazy" onError={() => setFailed(true)} />
  );
}

/** The subjects of the learn tab, each opening its subject screen. */
export function LearnCategoryList() {
  const subjects = useWatch(learnCategoryProvider);
  const navigation = useNavigation();
  const open = (subject: LearnCategory) =>
    navigation.pushNamed('learnlist', { params: { learncategoryid: String(subject.id) } });

  return (
    <section aria-labelledby="learn-subjects">
      <h2 id="learn-subjects" className={styles.heading}>
        Subjects
      </h2>
      {subjects.length === 0 ? (
        loadingShimmer({ lines: 7 })
      ) : (
        <ul className={styles.subjects}>
          {subjects.map((subject) => (
            <li key={subject.id}>
              <hr className={styles.divider} />
              <button type="button" className={styles.subjectRow} onClick={() => open(subject)}>
                <span>{subject.title}</span>
                <SubjectIcon icon={subject.icon} />
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
