/*
 * Checks two pure parts of the home screen: turning an incoming link into a route, and formatting
 * the figures shown on the cards.
 */
import { describe, expect, it } from 'vitest';
import { PerformanceKpi } from '../../performance/model/performance';
import { appLinkRoute } from './app_link';
import { averageScoreText, completionText, testAttemptText } from './home_cards';

const ORIGIN = 'https://app.vestaro.test';

describe('app links', () => {
  // Prefixes are stripped in turn: "/web/leaderboard/" loses "/web", then "/", then its closing
  // slash. The last row is refused because "referrer" is searched for in the whole link, not just
  // in its query.
  it.each([
    ['/web/leaderboard/', { name: 'leaderboard', query: {} }],
    ['/web/performance/?tab=2&from=mail', { name: 'performance', query: { tab: '2', from: 'mail' } }],
    ['/webleaderboard', { name: 'leaderboard', query: {} }],
    ['/link/', null],
    ['/web/appinvite/?referrer=12', null],
    ['/web/referrer-page/', null],
  ])('%s', (path, route) => {
    expect(appLinkRoute(`${ORIGIN}${path}`, ORIGIN)).toEqual(route);
  });

  it('follows no link of another site, nor text that is no address', () => {
    expect(appLinkRoute('https://elsewhere.test/web/leaderboard/', ORIGIN)).toBeNull();
    // Without a scheme the text cannot be parsed as a URL, and the caught error becomes null.
    expect(appLinkRoute('web/leaderboard', ORIGIN)).toBeNull();
  });
});

describe('card figures', () => {
  it('writes the average with two decimals and the counts whole; a missing total shows "-"', () => {
    // The arguments used here are attempts 3, total 40, average 7.5 and full marks 200; the fourth
    // appears in neither text.
    expect(averageScoreText(new PerformanceKpi(3, 40, 7.5, 0, 200))).toBe('7.50/200');
    expect(testAttemptText(new PerformanceKpi(3, 40, 7.5, 0, 200))).toBe('3/40');
    expect(testAttemptText(new PerformanceKpi(3, null, 0, 0, 0))).toBe('3/-');
    expect(averageScoreText(PerformanceKpi.zero)).toBe('0.00/0');
    // An average that is not a number is written as zero, so "NaN" does not reach the card.
    expect(averageScoreText(new PerformanceKpi(0, 0, Number.NaN, 0, 100))).toBe('0.00/100');
  });

  it('writes the completion with two decimals', () => {
    expect([completionText(0), completionText(100), completionText(100 / 3)]).toEqual([
      'Completed: 0.00%',
      'Completed: 100.00%',
      'Completed: 33.33%',
    ]);
  });
});
