/*
 * Checks the helpers behind the gauge, the left axis and the radar against tables of inputs and
 * results, and renders the two analysis components for what only the DOM can show: which rows are
 * open, and that charts without a size draw nothing. The rendered tests put their data straight
 * into the controllers of a fresh container, so nothing has to be fetched. They do so inside act,
 * which lets the components render the new state before the checks run.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { JsonReader } from '../../../core/json/reader';
import { renderInScopes } from '../../../core/nav/test_kit';
import { Container } from '../../../core/state/container';
import { Exam } from '../../../exam/model/exam';
import { marksAnalysisProvider, sectionAnalysisProvider } from '../../controller/performance_controller';
import { MarksAnalysis, SectionAnalysis } from '../../model/performance';
import { shortestDecimal } from './decimal_text';
import { attemptsPercent, highlightSegments } from './highlight_segments';
import {
  labelledPositions,
  leftAxisInterval,
  leftAxisLabel,
  leftAxisTicks,
  MarksAnalysisComponent,
} from './marks_analysis_component';
import { radarData, SectionAnalysisComponent } from './section_analysis_component';

/**
 * Only the segments vary, since highlightSegments reads nothing else of the exam.
 */
const exam = (segments: number[]) => new Exam(1, 'upsccse', 200, segments, null, 'UPSC CSE', '');

describe('highlight gauge', () => {
  it('colours segments red, yellow, then green, opaque where the average falls (both ends count)', () => {
    // Opacity is turned back into the 0 to 255 scale so that the rows compare whole numbers, not
    // long fractions.
    const at = (average: number, segments = [60, 90, 200, 250]) =>
      highlightSegments(exam(segments), average).map((s) => [
        s.start,
        s.end,
        s.color,
        Math.round(s.opacity * 255),
      ]);
    // 75 falls only between 60 and 90. A faded 0.5 reads 128 because 255 × 0.5 = 127.5 rounds up.
    expect(at(75, [60, 90, 200])).toEqual([
      [0, 60, 'var(--c-reddefault)', 128],
      [60, 90, '#e9d30f', 255],
      [90, 200, 'var(--c-greendefault)', 128],
    ]);
    // 60 ends the first segment and starts the second, so both are opaque.
    expect(at(60).map((s) => s[3])).toEqual([255, 255, 128, 128]);
    expect(at(220)[3]).toEqual([200, 250, 'var(--c-greendefault)', 255]);
    // 300 lies past the last end of 250, so no segment holds it and all stay faded.
    expect(at(300).every((s) => s[3] !== 255)).toBe(true);
    expect(highlightSegments(null, 10)).toEqual([]);
    expect(highlightSegments(exam([]), 10)).toEqual([]);
  });

  it.each([
    [10, 40, 25],
    [10, 0, 0],
    [10, null, 0],
  ])('shows %i attempts of %s tests as %d per cent', (count, total, percent) => {
    expect(attemptsPercent(count, total)).toBe(percent);
  });
});

describe('marks chart labels', () => {
  it.each([
    [5, [0, 2, 4]],
    [4, [0, 2, 3]],
    [7, [0, 3, 6]],
    [2, [0, 1]],
    [1, [0]],
    [0, []],
  ])('date %i tests at %o', (count, positions) => {
    // sort() without a comparer orders numbers as text, which agrees with their size while the
    // positions have one digit; a row with a position of 10 or more would need a numeric comparer.
    expect([...labelledPositions(count)].sort()).toEqual(positions);
  });

  it.each([
    // The maximum is blanked when it sits less than half an interval above the multiple below it.
    [2, 6.5, 2, ['', '4', '6', '']],
    [2, 7.34, 2, ['', '4', '6', '7']],
    [2, 7, 2, ['', '4', '6', '7']],
    [0.5, 3.2, 1, ['', '1', '2', '3', '']],
    [45, 45, 1, ['']],
  ])('a left axis from %d to %d by %d reads %j', (min, max, interval, labels) => {
    // Both functions get the same interval, as in the chart. From 2 to 7.34 by 2 the ticks are 2,
    // 4, 6 and 7.34; the last is 1.34 above 6, more than half an interval, so it keeps its label
    // and reads 7.
    const ticks = leftAxisTicks(min, max, interval);
    expect(ticks.map((v) => leftAxisLabel(v, min, max, interval))).toEqual(labels);
  });

  it.each([
    [180, 2, 6.5, 2],
    [180, 0, 100, 50],
    [360, 0, 100, 20],
    [180, 5, 5, 1],
    [20, 0, 3, 5],
  ])('a left axis %d high from %d to %d steps by %d', (height, min, max, interval) => {
    // From 2 to 6.5 at 180 high the raw step is 4.5 / 4 = 1.125, which goes up to 2. At 20 high
    // floor(20 / 40) is 0, the lower bound makes it 1, and the raw step of 3 goes up to 5.
    expect(leftAxisInterval(height, min, max)).toBe(interval);
  });

  it('write marks as the shortest decimal, a whole number with one decimal', () => {
    expect([45, 12.5, 33.333].map(shortestDecimal)).toEqual(['45.0', '12.5', '33.333']);
  });
});

/**
 * Plain data in the shape SectionAnalysis.fromMap reads. The figures are the same in each, so
 * sections differ only by id, title and children.
 */
const section = (id: number, title: string, child: unknown[] | null = null) => ({
  id,
  title,
  attemptCount: 2,
  averageMarks: 45.5,
  child,
});

describe('sectional analysis', () => {
  it('titles radar axes with their first 8 characters beside a zero ring', () => {
    const tree = [section(1, 'Environment and Ecology'), section(2, 'Polity')].map((s) =>
      SectionAnalysis.fromMap(JsonReader.of(s)),
    );
    expect(radarData(tree)).toEqual([
      { axis: 'Environm', average: 45.5, zero: 0 },
      { axis: 'Polity', average: 45.5, zero: 0 },
    ]);
  });

  it('opens rows by key: the same id at both levels apart, the same sub-section id under two parents together', async () => {
    const container = new Container();
    // Id 7 appears three times: as the top section Polity and as the sub-sections Parliament and
    // Modern India. Their keys are c:7 for the first and s:7 for the other two.
    const tree = [
      section(7, 'Polity', [section(7, 'Parliament', [section(70, 'Test A')])]),
      section(8, 'History', [section(7, 'Modern India')]),
      section(9, 'Geography', null),
    ].map((s) => SectionAnalysis.fromMap(JsonReader.of(s)));
    const user = userEvent.setup();
    renderInScopes(<SectionAnalysisComponent />, {
      container,
      routes: [{ name: 'performance', path: '/', opensOn: 'root', screen: null }],
      location: '/',
    });
    act(() => {
      container.controller(sectionAnalysisProvider).state = tree;
    });
    const row = (name: RegExp) => screen.getByRole('button', { name });
    await user.click(row(/^Polity/));
    // Opening Polity set c:7 alone, so Parliament, under s:7, is still closed.
    expect(row(/^Parliament/)).toHaveAttribute('aria-expanded', 'false');
    // Without a current exam there are no full marks to show.
    expect(screen.getAllByText('45.50/-').length).toBeGreaterThan(0);
    await user.click(row(/^History/));
    // This one click sets s:7, which opens Modern India as well; its parent was opened first so
    // that its row is there to be checked.
    await user.click(row(/^Parliament/));
    expect(screen.getByText('Test A')).toBeInTheDocument();
    expect(row(/^Modern India/)).toHaveAttribute('aria-expanded', 'true');
    expect(row(/^Polity/)).toHaveAttribute('aria-expanded', 'true');
    // A section whose child is null still toggles, though no rows appear under it.
    await user.click(row(/^Geography/));
    expect(row(/^Geography/)).toHaveAttribute('aria-expanded', 'true');
    await user.click(row(/^Geography/));
    expect(row(/^Geography/)).toHaveAttribute('aria-expanded', 'false');
  });
});

describe('charts', () => {
  it('draw nothing, and warn of nothing, while their box has no size (a hidden screen or tab)', () => {
    const warn = vi.spyOn(console, 'warn');
    const container = new Container();
    renderInScopes(
      <>
        <MarksAnalysisComponent onCategoryChange={() => {}} />
        <SectionAnalysisComponent />
      </>,
      {
        container,
        routes: [{ name: 'performance', path: '/', opensOn: 'root', screen: null }],
        location: '/',
      },
    );
    act(() => {
      // Three sections are the fewest the radar draws, so its absence below comes from the missing
      // size and not from too little data.
      container.controller(sectionAnalysisProvider).state = [7, 8, 9].map((id) =>
        SectionAnalysis.fromMap(JsonReader.of(section(id, `Section ${id}`))),
      );
      container.controller(marksAnalysisProvider).state = MarksAnalysis.fromMap(
        JsonReader.of({
          kpi: { testAttemptCount: 2, totalTestCount: 9, averageMarks: 4.25, accuracy: 50, fullMarks: 10 },
          testData: [
            { marksObtained: 2, fullMark: 10, title: 'A', createdAt: '2024-03-01T10:00:00Z' },
            { marksObtained: 6.5, fullMark: 10, title: 'B', createdAt: '2024-03-08T10:00:00Z' },
          ],
        }),
      );
    });
    expect(document.querySelector('svg.recharts-surface')).toBeNull();
    // Recharts names the width when it warns of a chart without a size; warnings about other
    // things do not fail the test.
    expect(warn.mock.calls.filter((call) => String(call[0]).includes('width'))).toEqual([]);
  });
});
