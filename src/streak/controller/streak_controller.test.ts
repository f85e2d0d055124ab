/*
 * Tests the streak list together with the week strip and the run counts derived from it. Each case
 * sets the clock, serves a list of times from the mock API, loads it through the controller and
 * reads the derived providers. The date rules run inside `describeInZones`, since they depend on
 * local calendar days; the failed loads at the end stand outside it.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { describeInZones } from '../../../test/time_zone';
import { LOAD_FAILED_TEXT } from '../../global/api/failed_load';
import { apiHarness, startMockApi, testApi } from '../../global/api/test_kit';
import { streakCountProvider, streakDataProvider, streakWeekProvider } from './streak_controller';

const server = startMockApi();

/** Local wall-clock text for a day of May 2024 ("15" is a Wednesday). */
const may = (day: number, time = '09:00:00') => `2024-05-${String(day).padStart(2, '0')}T${time}`;

function serve(createdAt: readonly string[]) {
  // A handler added later is tried first, so a test can replace the answer halfway. The handler
  // also stays for a second `initialize`.
  server.use(http.get(testApi('/streak'), () => HttpResponse.json(createdAt.map((c) => ({ createdAt: c })))));
}

async function loaded(createdAt: readonly string[]) {
  const harness = apiHarness();
  serve(createdAt);
  // The controller starts with an empty list, so the load must finish before a derived provider is
  // read.
  await harness.container.controller(streakDataProvider).initialize();
  return harness;
}

async function countOf(createdAt: readonly string[]) {
  return (await loaded(createdAt)).container.read(streakCountProvider);
}

async function marksOf(createdAt: readonly string[]) {
  const week = (await loaded(createdAt)).container.read(streakWeekProvider);
  // Position tells the days apart, as T and S both occur twice: '.T.....' is Tuesday, '...T...'
  // Thursday.
  return week.map((d) => (d.isStreak ? d.day : '.')).join('');
}

/**
 * A date and time without an offset is read as local time, so a text names the same wall clock in
 * each zone.
 */
const at = (text: string) => vi.setSystemTime(new Date(text));

beforeEach(() => {
  // Only `Date` is faked; real timers keep running for the requests.
  vi.useFakeTimers({ toFake: ['Date'] });
  at(may(15, '10:00:00'));
});
afterEach(() => vi.useRealTimers());

describeInZones('streak', () => {
  it('has no runs and seven unmarked days for an empty list', async () => {
    const harness = await loaded([]);
    expect(harness.container.read(streakCountProvider)).toEqual({ currentStreak: 0, longestStreak: 0 });
    expect(harness.container.read(streakWeekProvider).map((d) => d.day)).toEqual([
      ...['M', 'T', 'W', 'T', 'F', 'S', 'S'],
    ]);
    expect(await marksOf([])).toBe('.......');
  });

  it.each([
    ['three days up to today, a gap, then five days', [15, 14, 13, 11, 10, 9, 8, 7], 3, 5],
    ['the newest two days ago', [13, 12, 11, 9], 0, 3],
    ['the newest yesterday', [14, 13], 2, 2],
    ['a single old day', [1], 0, 1],
  ])('%s', async (_, days, current, longest) => {
    // In the first row 15, 14 and 13 give 3. At 11 the difference is 2, which clears the run and
    // ends the current count; 10 then adds itself and 11, and the run grows to 5 at day 7.
    expect(await countOf(days.map((d) => may(d)))).toEqual({
      currentStreak: current,
      longestStreak: longest,
    });
  });

  it('counts every entry of a day in the current run, and each distinct time once in the longest', async () => {
    expect(await countOf([may(15, '09:00:00'), may(15, '08:00:00')])).toEqual({
      currentStreak: 2,
      longestStreak: 2,
    });
    // The current run adds one per entry, but the longest is the size of a set of times, so two
    // equal times make 2 and 1.
    expect(await countOf([may(15), may(15)])).toEqual({ currentStreak: 2, longestStreak: 1 });
  });

  it('lets an entry dated after the one ahead of it join the run', async () => {
    // Only a drop of more than one day is a gap. Here 14 minus 15 is -1, so the entry joins, and
    // the newest entry, one day old, keeps the run live.
    expect(await countOf([may(14), may(15), may(14, '08:00:00')])).toEqual({
      currentStreak: 3,
      longestStreak: 3,
    });
  });

  it('takes a "Z" time at 20:00 on 10 May as 10 May, also where it is already 11 May locally', async () => {
    at(may(11, '08:00:00'));
    const zulu = '2024-05-10T20:00:00Z';
    expect(await countOf([zulu])).toEqual({ currentStreak: 1, longestStreak: 1 });
    // 11 May is a Saturday, so the strip runs from 6 to 12 May and the 10th is its Friday.
    expect(await marksOf([zulu])).toBe('....F..');
    at(may(12, '08:00:00'));
    // Two days have now passed since the entry, so the current run is 0 while the longest stays 1.
    expect(await countOf([zulu])).toEqual({ currentStreak: 0, longestStreak: 1 });
  });

  it('runs the week from Monday, on a Sunday and across the start of a month', async () => {
    at(may(19, '23:00:00'));
    // Sunday is weekday 7, so Monday is 19 - 7 + 1 = 13; the 12th falls in the week before.
    expect(await marksOf([may(19), may(13), may(12)])).toBe('M.....S');
    at(may(1, '07:00:00'));
    expect(await marksOf([may(1), '2024-04-30T22:00:00', '2024-04-29T00:00:00'])).toBe('MTW....');
  });

  it('marks the week only from the 17 newest entries, while the count sees them all', async () => {
    at(may(14, '20:00:00'));
    // Seventeen distinct minutes, from 10:59 down to 10:43, newest first as the controller
    // expects.
    const tuesday = Array.from({ length: 17 }, (_, i) => may(14, `10:${String(59 - i).padStart(2, '0')}:00`));
    const list = [...tuesday, may(13)];
    // Monday's entry is the 18th and falls outside the slice; the count walks the whole list and
    // reaches 18.
    expect(await marksOf(list)).toBe('.T.....');
    expect(await countOf(list)).toEqual({ currentStreak: 18, longestStreak: 18 });
    // The 17th newest still counts.
    expect(await marksOf([...tuesday.slice(1), may(13)])).toBe('MT.....');
  });

  it('keeps the week and counts of its last computation until the list is replaced', async () => {
    const harness = await loaded([may(15)]);
    expect(harness.container.read(streakCountProvider).currentStreak).toBe(1);
    at(may(20));
    // Moving the clock alone does not make the derived provider compute again.
    expect(harness.container.read(streakCountProvider).currentStreak).toBe(1);
    await harness.container.controller(streakDataProvider).initialize();
    // The same answer is served again, but the new list triggers a computation on the 20th, five
    // days after the entry.
    expect(harness.container.read(streakCountProvider).currentStreak).toBe(0);
  });

  it('counts days between calendar dates', async () => {
    const { container } = await loaded([]);
    const streak = container.controller(streakDataProvider);
    expect(streak.daysBetween(new Date(2024, 4, 15, 23, 59), new Date(2024, 4, 15, 0, 0))).toBe(0);
    // Two hours apart, yet on different dates, so the result is 1.
    expect(streak.daysBetween(new Date(2024, 11, 31, 23, 0), new Date(2025, 0, 1, 1, 0))).toBe(1);
    // Where clocks change in between, the span is not exactly 72 hours; the dates still differ by
    // three.
    expect(streak.daysBetween(new Date(2024, 2, 12), new Date(2024, 2, 9))).toBe(-3);
  });
});

it('empties the list after an HTTP failure and shows the server message', async () => {
  // Loading one entry first makes the emptying visible, since a new controller's list is empty
  // anyway.
  const harness = await loaded([may(15)]);
  server.use(
    http.get(testApi('/streak'), () => HttpResponse.json({ message: 'Streak is resting' }, { status: 400 })),
  );
  await harness.container.controller(streakDataProvider).initialize();
  expect(harness.container.read(streakDataProvider)).toEqual([]);
  expect(harness.snacks).toEqual(['Streak is resting']);
});

it.each([
  ['not a list', { createdAt: may(15) }],
  ['an entry without createdAt', [{ createdAt: may(15) }, {}]],
  ['a date that is not ISO 8601', [{ createdAt: '15/05/2024' }]],
])('an answer that is %s is a failed load: the list empties and the snack bar says so', async (_, body) => {
  const harness = await loaded([may(15)]);
  server.use(http.get(testApi('/streak'), () => HttpResponse.json(body)));
  await harness.container.controller(streakDataProvider).initialize();
  // One bad entry fails the whole answer: the second row's valid entry is not kept either.
  expect(harness.container.read(streakDataProvider)).toEqual([]);
  expect(harness.snacks).toEqual([LOAD_FAILED_TEXT]);
});
