import { EnumValues } from '../../core/json/reader';

/** The exams this app serves, in their fixed order. The API and analytics use the member name as text. */
export type ExamSlug = 'upsccse' | 'banking' | 'ssccgl';

export const examSlugs: readonly ExamSlug[] = ['upsccse', 'banking', 'ssccgl'];

export const examSlugValues = new EnumValues<ExamSlug>({
  upsccse: 'upsccse',
  banking: 'banking',
  ssccgl: 'ssccgl',
});

/** The form written to logs: "ExamSlug.upsccse". */
export function examSlugText(slug: ExamSlug): string {
  return `ExamSlug.${slug}`;
}
