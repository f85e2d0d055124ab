/*
 * Feeds texts around the 4000-character limit to a recording engine and checks the settings, the
 * queue mode and the pieces it received. The recorded calls keep their order, so the tests also
 * pin that the voice is configured before anything is spoken.
 */
import { describe, expect, it } from 'vitest';
import { RecordingSpeechEngine } from '../../platform/speech';
import { TtsService } from './tts_service';

const settings = [
  ['setLanguage', 'en-IN'],
  ['setSpeechRate', 0.5],
  ['setVolume', 1],
  ['setPitch', 1],
];

describe('reading aloud', () => {
  // The limit is strict: 3999 characters go out directly, 4000 already take the queued path. In
  // the last row the markup brings the input to 4013 characters, but only the 3999 of text count.
  it.each([
    {
      name: '3999 characters: one piece, queue mode untouched',
      html: 'a'.repeat(3999),
      pieces: [3999],
      queued: false,
    },
    { name: '4000 characters: one piece, queued', html: 'b'.repeat(4000), pieces: [4000], queued: true },
    {
      name: '9000 characters: 4000, 4000, 1000',
      html: 'c'.repeat(9000),
      pieces: [4000, 4000, 1000],
      queued: true,
    },
    {
      name: 'counted after the tags are stripped',
      html: `<p><b>${'d'.repeat(3990)}</b>${'e'.repeat(9)}</p>`,
      pieces: [3999],
      queued: false,
    },
  ])('$name', async ({ html, pieces, queued }) => {
    const engine = new RecordingSpeechEngine();
    await new TtsService(engine).speak(html);
    expect(engine.calls.slice(0, 4)).toEqual(settings);
    expect(engine.calls.some(([name]) => name === 'setQueueMode')).toBe(queued);
    expect(engine.spoken.map((piece) => piece.length)).toEqual(pieces);
    // The pieces follow one another without gap or overlap.
    expect(engine.spoken.join('')).toBe(new DOMParser().parseFromString(html, 'text/html').body.textContent);
  });

  it('says nothing without a text, and stopping empties the queue', async () => {
    const engine = new RecordingSpeechEngine();
    const tts = new TtsService(engine);
    await tts.speak(null);
    expect(engine.calls).toEqual([]);
    // Slices start at 0 and 4000, and the loop ends at 8000 without an empty third piece.
    await tts.speak('x'.repeat(8000));
    expect(engine.queue).toHaveLength(2);
    await tts.stop();
    expect(engine.queue).toEqual([]);
  });
});
