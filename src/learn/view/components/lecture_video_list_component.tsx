/*
 * Lists a subject's lecture videos with title and watch progress, and loads more on scroll. The
 * paging hook and the watched list use the same provider, so pages fetched by the one appear
 * through the other. A tap is handed to that provider's controller together with the navigation.
 */
import { useNavigation } from '../../../core/nav/react';
import { useContainer, useWatch } from '../../../core/state/react';
import { CardTemplateWithIcon } from '../../../global/components/cards';
import { langOf, pickLanguage, useContentLanguage } from '../../../global/components/content_language';
import { inifiniteScrollLoader } from '../../../global/overlay/loaders';
import { lectureVideoListProvider } from '../../controller/lecture_video_controller';
import { progressSubtitle } from '../../model/lecture_video';
import styles from '../learn.module.css';
import { useSubjectPages } from './use_paged_list';

/** The "Video Lectures" tab: a subject's videos with how much of each has been watched, ten at a time. */
export function LectureVideoListComponent({ learncategoryid }: { learncategoryid: string }) {
  const container = useContainer();
  const navigation = useNavigation();
  const language = useContentLanguage();
  const videos = useWatch(lectureVideoListProvider);
  // The route parameter is text, while the paging hook takes the subject id as a number.
  const { loading, over, onScroll } = useSubjectPages(lectureVideoListProvider, Number(learncategoryid));

  // The controller behind the watched list, so a tap acts on the same state that the rows were
  // drawn from.
  const list = container.controller(lectureVideoListProvider);
  return (
    <div className={styles.tabScroll} onScroll={onScroll} data-testid="lecture-video-list">
      {videos.map((video) => (
        <CardTemplateWithIcon
          key={video.id}
          onTap={() => list.onLectureVideoTap(video, navigation)}
          title={pickLanguage(language, video.title, video.titleHindi)}
          titleLang={langOf(language, video.titleHindi)}
          subtitle={progressSubtitle(video.stats)}
        />
      ))}
      {inifiniteScrollLoader(loading, over)}
    </div>
  );
}
