/*
 * Exercises `AppSetting.fromList` alone, with no server or container: which entries of the list
 * count, which are passed over, and how one text becomes a boolean.
 */
import { describe, expect, it } from 'vitest';
import { AppSetting } from './app_setting';

const entry = (metaKey: unknown, metaValue: unknown) => ({ id: 1, metaKey, metaValue });

describe('AppSetting.fromList', () => {
  it('fills each field from its key; a repeated key keeps its later value; other keys are ignored', () => {
    const setting = AppSetting.fromList([
      entry('supportemail', 'old@x.example'),
      entry('appversion', '1.2.3'),
      entry('supportemail', 'new@x.example'),
      entry('upscMainsAnswerInstruction', 'One page per photo'),
      entry('youtubeurl', 'https://y.example'),
      entry('unknownkey', 'ignored'),
    ]);
    // The expected record is built by position, so it must follow any change in the order of the
    // constructor's parameters. The nulls stand for keys the list lacks, such as instagramurl in
    // second place.
    expect(setting).toEqual(
      new AppSetting(
        'One page per photo',
        null,
        'https://y.example',
        null,
        null,
        null,
        'new@x.example',
        null,
        '1.2.3',
      ),
    );
  });

  it('skips entries whose key or value is not a text', () => {
    // A number as value, a missing key and an item that is no object come first; the good entry
    // after them shows that the loop goes on.
    const setting = AppSetting.fromList([
      entry('appversion', 2),
      { metaValue: '1.0.0' },
      'x',
      entry('twitterurl', 't'),
    ]);
    expect(setting.appversion).toBeNull();
    expect(setting.twitterurl).toBe('t');
  });

  it.each([
    ['true', true],
    [' TRUE ', true],
    ['True', true],
    ['false', false],
    ['yes', false],
    ['1', false],
    ['', false],
  ])('isforceupgrade %j is %s', (value, expected) => {
    // The empty text gives false and not null, because null is kept for a missing key.
    expect(AppSetting.fromList([entry('isforceupgrade', value)]).isforceupgrade).toBe(expected);
  });

  it('leaves isforceupgrade empty when the key is missing', () => {
    expect(AppSetting.fromList([]).isforceupgrade).toBeNull();
  });
});
