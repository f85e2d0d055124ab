import { derivedProvider, stateProvider } from '../../core/state/container';
import { type SpeechEngine, speechEngineProvider } from '../../platform/speech';
import { stripHtmlTags } from '../utils/html_text';

/** The longest text the engine takes in one piece. */
export const SPEECH_PIECE_LENGTH = 4000;

/** Reads notes and articles aloud in Indian English. */
export class TtsService {
  constructor(private readonly engine: SpeechEngine) {}

  /**
   * Speaks the plain text of `html`. A text of 4000 characters or more is handed over in consecutive
   * pieces of 4000, queued one after another. Resolves once the engine has taken the text, not when the
   * reading ends.
   */
  async speak(html: string | null | undefined): Promise<void> {
    if (html == null) return;
    const text = stripHtmlTags(html);
    await this.engine.setLanguage('en-IN');
    await this.engine.setSpeechRate(0.5);
    await this.engine.setVolume(1.0);
    await this.engine.setPitch(1.0);
    if (text.length < SPEECH_PIECE_LENGTH) {
      await this.engine.speak(text);
      return;
    }
    await this.engine.setQueueMode('add');
    for (let start = 0; start < text.length; start += SPEECH_PIECE_LENGTH) {
      await this.engine.speak(text.slice(start, start + SPEECH_PIECE_LENGTH));
    }
  }

  /** Stops the reading and drops whatever is queued. */
  async stop(): Promise<void> {
    await this.engine.stop();
  }
}

/** The one service of the run, over the device's engine. */
export const ttsServiceProvider = derivedProvider((ref) => new TtsService(ref.read(speechEngineProvider)), {
  name: 'ttsServiceProvider',
});

/**
 * Whether a speak button has started a reading. It follows the button's taps only (not the end of a
 * reading) and goes back to false once no screen watches it.
 */
export const ttsIsSpeakingProvider = stateProvider(() => false, {
  name: 'ttsIsSpeakingProvider',
  autoDispose: true,
});
