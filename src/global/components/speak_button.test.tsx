/*
 * Follows the read-aloud button through its taps, using a speech engine that records calls instead
 * of speaking. A tap passes through the speech service to that engine and flips the speaking flag,
 * which picks the icon. The tests compare the icon, the engine's calls and the analytics reports
 * to show that these stay in step.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it } from 'vitest';
import { Container, overrideWith } from '../../core/state/container';
import { ProviderScope } from '../../core/state/react';
import { analyticsRecorder } from '../../platform/analytics';
import { RecordingSpeechEngine, speechEngineProvider } from '../../platform/speech';
import { SpeakButton } from './speak_button';

function renderButton(text: string | null) {
  const engine = new RecordingSpeechEngine();
  const container = new Container({ overrides: [overrideWith(speechEngineProvider, () => engine)] });
  // The recorder is shared by the whole module, so reports left by an earlier test would spoil the
  // counts.
  analyticsRecorder.clear();
  const view = render(
    <ProviderScope container={container}>
      <SpeakButton text={text} />
    </ProviderScope>,
  );
  // A function, so that each call reads the icon from the current DOM after a redraw.
  const icon = () => screen.getByRole('button', { name: 'Read aloud' }).querySelector('svg')?.dataset.icon;
  return { engine, view, icon };
}

it('reads on a tap, keeps its stop icon after the reading ends, and stops on the next tap', async () => {
  const user = userEvent.setup();
  const { engine, icon } = renderButton('<p>Fundamental rights</p>');
  expect(icon()).toBe('volume_up');
  await user.click(screen.getByRole('button'));
  expect(icon()).toBe('volume_off');
  expect(engine.spoken).toEqual(['Fundamental rights']);
  // The engine finishes by itself; the flag follows taps only.
  engine.queue.length = 0;
  expect(icon()).toBe('volume_off');
  await user.click(screen.getByRole('button'));
  expect(icon()).toBe('volume_up');
  expect(engine.calls.at(-1)).toEqual(['stop']);
  await user.click(screen.getByRole('button'));
  // Taps one and three speak and tap two stops, which makes two spoken texts but three reported
  // taps.
  expect(engine.spoken).toHaveLength(2);
  const taps = analyticsRecorder.reports.filter(
    (r) => r.name === 'SPEAK_BUTTON_TAP' && r.target === 'primary',
  );
  expect(taps).toHaveLength(3);
});

it('does nothing without a text, and leaving the screen stops the reading', async () => {
  const user = userEvent.setup();
  const { engine, view, icon } = renderButton(null);
  await user.click(screen.getByRole('button'));
  expect([icon(), engine.calls, analyticsRecorder.reports]).toEqual(['volume_up', [], []]);
  act(() => view.unmount());
  // The stop comes from the effect's cleanup on unmount, which runs even though nothing was read.
  expect(engine.calls).toEqual([['stop']]);
});
