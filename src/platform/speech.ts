import { derivedProvider } from '../core/state/container';

/**
 * Our layer over the device's text-to-speech engine. The browser form speaks through the Web Speech
 * API; headless browsers have no voices, so tests use `RecordingSpeechEngine`.
 */

/** `flush`: a new text replaces whatever is queued; `add`: it is spoken after what is queued. */
export type SpeechQueueMode = 'flush' | 'add';

export interface SpeechEngine {
  setLanguage(language: string): Promise<void>;
  /** 0 to 1, where 0.5 is the engine's normal pace. */
  setSpeechRate(rate: number): Promise<void>;
  /** 0 to 1. */
  setVolume(volume: number): Promise<void>;
  /** 0.5 to 2, where 1 is the voice's own pitch. */
  setPitch(pitch: number): Promise<void>;
  setQueueMode(mode: SpeechQueueMode): Promise<void>;
  /** Hands a text to the engine; resolves once it is accepted, long before it has been read. */
  speak(text: string): Promise<void>;
  /** Stops reading and drops whatever is queued; safe when nothing is spoken. */
  stop(): Promise<void>;
}

interface SpeechSynthesisLike {
  speak(utterance: SpeechSynthesisUtterance): void;
  cancel(): void;
  getVoices(): SpeechSynthesisVoice[];
}

export class BrowserSpeechEngine implements SpeechEngine {
  #language = 'en-IN';
  #rate = 0.5;
  #volume = 1;
  #pitch = 1;
  #mode: SpeechQueueMode = 'flush';

  constructor(
    private readonly synth: SpeechSynthesisLike | undefined = globalThis.speechSynthesis,
    private readonly makeUtterance: (text: string) => SpeechSynthesisUtterance = (text) =>
      new SpeechSynthesisUtterance(text),
  ) {}

  async setLanguage(language: string): Promise<void> {
    this.#language = language;
  }

  async setSpeechRate(rate: number): Promise<void> {
    this.#rate = rate;
  }

  async setVolume(volume: number): Promise<void> {
    this.#volume = volume;
  }

  async setPitch(pitch: number): Promise<void> {
    this.#pitch = pitch;
  }

  async setQueueMode(mode: SpeechQueueMode): Promise<void> {
    this.#mode = mode;
  }

  async speak(text: string): Promise<void> {
    if (!this.synth) return;
    if (this.#mode === 'flush') this.synth.cancel();
    const utterance = this.makeUtterance(text);
    utterance.lang = this.#language;
    // The browser's normal pace is 1; ours is 0.5.
    utterance.rate = this.#rate * 2;
    utterance.volume = this.#volume;
    utterance.pitch = this.#pitch;
    const voice = this.synth.getVoices().find((v) => v.lang === this.#language);
    if (voice) utterance.voice = voice;
    this.synth.speak(utterance);
  }

  async stop(): Promise<void> {
    this.synth?.cancel();
  }
}

/** One call made on the recording engine, e.g. `['speak', 'Hello']`. */
export type SpeechCall = readonly [name: string, value?: string | number];

/** Records every call in order; a queue it keeps shows what would still be read. */
export class RecordingSpeechEngine implements SpeechEngine {
  readonly calls: SpeechCall[] = [];
  mode: SpeechQueueMode = 'flush';
  readonly queue: string[] = [];

  async setLanguage(language: string): Promise<void> {
    this.calls.push(['setLanguage', language]);
  }

  async setSpeechRate(rate: number): Promise<void> {
    this.calls.push(['setSpeechRate', rate]);
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push(['setVolume', volume]);
  }

  async setPitch(pitch: number): Promise<void> {
    this.calls.push(['setPitch', pitch]);
  }

  async setQueueMode(mode: SpeechQueueMode): Promise<void> {
    this.mode = mode;
    this.calls.push(['setQueueMode', mode]);
  }

  async speak(text: string): Promise<void> {
    if (this.mode === 'flush') this.queue.length = 0;
    this.queue.push(text);
    this.calls.push(['speak', text]);
  }

  async stop(): Promise<void> {
    this.queue.length = 0;
    this.calls.push(['stop']);
  }

  /** The texts handed over, in order. */
  get spoken(): string[] {
    return this.calls.filter(([name]) => name === 'speak').map(([, text]) => String(text));
  }
}

export const speechEngineProvider = derivedProvider<SpeechEngine>(() => new BrowserSpeechEngine(), {
  name: 'speechEngineProvider',
});
