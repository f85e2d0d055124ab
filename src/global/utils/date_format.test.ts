import { expect, it } from 'vitest';
import { describeInZones } from '../../../test/time_zone';
import { ApiDateTime } from '../../core/json/api_date_time';
import { formatDate } from './date_format';

describeInZones('shown dates', () => {
  it.each([
    // Late evening in UTC is the next morning in India and still the same evening west of it.
    ['2024-03-31T22:00:00.000Z', 'yMMMd', 'Mar 31, 2024'],
    ['2024-03-31T22:00:00Z', 'yMMMEd', 'Sun, Mar 31, 2024'],
    ['2024-03-31T22:00:00Z', 'yMd', '3/31/2024'],
    ['2024-04-01T01:30:00+05:30', 'yMMMMd', 'March 31, 2024'],
    ['2024-12-31T23:30:00Z', 'yMMMM', 'December 2024'],
    ['2024-03-05T10:00:00Z', 'MMMd', 'Mar 5'],
    // Without a zone: the wall date as written.
    ['2024-03-31T23:59:59', 'yMMMd', 'Mar 31, 2024'],
    ['2024-04-01T00:00:00', 'yMd', '4/1/2024'],
    ['2024-03-05', 'yMMMMd', 'March 5, 2024'],
  ] as const)('%s in %s reads %s', (text, pattern, shown) => {
    expect(formatDate(ApiDateTime.parse(text)!, pattern)).toBe(shown);
  });

  it('shows a moment of the device in its own calendar', () => {
    expect(formatDate(ApiDateTime.local(new Date(2026, 2, 15)), 'yMMMM')).toBe('March 2026');
  });
});
