import { JsonReader } from '../../core/json/reader';
import type { Ref } from '../../core/state/container';
import { readList, readOne } from '../../global/api/conventions';
import {
  MarksAnalysis,
  PerformanceKpi,
  type SectionAnalysis,
  sectionAnalysesFromList,
  type TestResultList,
  testResultsFromList,
} from './performance';

// All four follow the reader convention: after a reported failure, null or an empty list.

/** GET "/performance/highlight"; the flag goes to the server as it is. */
export function fetchPerformanceKpiFromServer(ref: Ref, isAccuracy: boolean): Promise<PerformanceKpi | null> {
  return readOne(ref, { method: 'GET', path: '/performance/highlight', query: { isAccuracy } }, (body) =>
    PerformanceKpi.fromMap(JsonReader.of(body)),
  );
}

/** GET "/performance/marks-analysis" of one practice category. */
export function fetchMarksAnalysisFromServer(ref: Ref, catId: number): Promise<MarksAnalysis | null> {
  return readOne(ref, { method: 'GET', path: '/performance/marks-analysis', query: { catId } }, (body) =>
    MarksAnalysis.fromMap(JsonReader.of(body)),
  );
}

/** GET "/performance/testresult-list" from `skip` results on; the server chooses the page size. */
export function fetchTestResultListFromServer(ref: Ref, skip: number): Promise<TestResultList[]> {
  return readList(
    ref,
    { method: 'GET', path: '/performance/testresult-list', query: { skip } },
    testResultsFromList,
  );
}

/** GET "/performance/section-analysis": the whole section tree. */
export function fetchSectionAnalysisFromServer(ref: Ref): Promise<SectionAnalysis[]> {
  return readList(ref, { method: 'GET', path: '/performance/section-analysis' }, sectionAnalysesFromList);
}
