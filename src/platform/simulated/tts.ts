import type { SpeechRequest, TextToSpeech } from '../tts';
import { pickVoice } from '../voices';
import type { SimulatedPhone } from './index';
import type { CallLog } from './phone';

interface Speaking {
  request: SpeechRequest;
  resolve: () => void;
  reject: (reason: string) => void;
  timer?: ReturnType<typeof setTimeout>;
  utterance?: SpeechSynthesisUtterance;
}

/** Roughly how fast a voice reads at rate 1, for the pretend speech of a phone without voices. */
const CHARACTERS_PER_SECOND = 14;

/**
 * The simulated phone's speech engine. It speaks through the browser's own voices when there are
 * any, and otherwise pretends: a request "speaks" for about as long as a voice would take. Either way
 * every request is recorded, and a newer request interrupts the one in progress.
 */
export class SimulatedTextToSpeech implements TextToSpeech {
  readonly requests: SpeechRequest[] = [];
  private current: Speaking | undefined;

  constructor(
    private readonly calls: CallLog,
    private readonly synth: SpeechSynthesis | undefined,
    private readonly onChange: (speaking: SpeechRequest | undefined) => void = () => {},
  ) {}

  speak(request: SpeechRequest): Promise<void> {
    const copy = { text: String(request.text), locale: String(request.locale), rate: Number(request.rate) };
    this.calls.record(`tts.speak ${copy.locale} ${copy.rate} ${copy.text}`);
    this.requests.push(copy);
    this.settle('interrupted');
    this.synth?.cancel();
    if (copy.text === '') {
      this.onChange(undefined);
      return Promise.resolve();
    }
    return new Promise<void>((resolve, reject) => {
      const speaking: Speaking = { request: copy, resolve, reject };
      this.current = speaking;
      const voices = this.synth?.getVoices() ?? [];
      if (this.synth && voices.length > 0 && typeof SpeechSynthesisUtterance !== 'undefined') {
        const utterance = new SpeechSynthesisUtterance(copy.text);
        utterance.lang = copy.locale;
        utterance.rate = copy.rate;
        const voice = pickVoice(voices, copy.locale);
        if (voice) utterance.voice = voice;
        utterance.onend = () => this.settle(undefined, speaking);
        utterance.onerror = (event) => this.settle(event.error || 'error', speaking);
        speaking.utterance = utterance;
        this.synth.speak(utterance);
      } else {
        const ms = (copy.text.length / (CHARACTERS_PER_SECOND * Math.max(0.1, copy.rate || 1))) * 1000;
        speaking.timer = setTimeout(() => this.settle(undefined, speaking), ms);
      }
      this.onChange(copy);
    });
  }

  /** The text being spoken, or null. */
  speaking(): string | null {
    return this.current?.request.text ?? null;
  }

  /** Ends the speech in progress as if the voice had reached the end. */
  finish(): boolean {
    return this.settle();
  }

  /** Makes the speech in progress fail with the given reason. */
  fail(reason = 'error'): boolean {
    this.synth?.cancel();
    return this.settle(reason);
  }

  voiceCount(): number {
    return this.synth?.getVoices().length ?? 0;
  }

  /** Resolves (no reason) or rejects the request in progress; `only` limits it to that request. */
  private settle(reason?: string, only?: Speaking): boolean {
    const speaking = this.current;
    if (!speaking || (only && only !== speaking)) return false;
    this.current = undefined;
    clearTimeout(speaking.timer);
    if (speaking.utterance) {
      // A cancelled utterance reports its own error later; it has been settled here already.
      speaking.utterance.onend = null;
      speaking.utterance.onerror = null;
    }
    this.calls.record(reason === undefined ? 'tts.done' : `tts.error ${reason}`);
    if (reason === undefined) speaking.resolve();
    else speaking.reject(reason);
    this.onChange(undefined);
    return true;
  }
}

/** A voice of the exact locale, else one of the same language. */
export function installTts(phone: SimulatedPhone): void {
  const status = phone.ui.addStatus('Speech');
  status('silent');
  const synth = typeof speechSynthesis === 'undefined' ? undefined : speechSynthesis;
  const tts = new SimulatedTextToSpeech(phone.calls, synth, (speaking) =>
    status(speaking ? `“${speaking.text.slice(0, 40)}${speaking.text.length > 40 ? '…' : ''}” (${speaking.locale})` : 'silent'),
  );
  phone.platform.tts = tts;
  phone.api.tts = {
    requests: () => tts.requests.map((r) => ({ ...r })),
    speaking: () => tts.speaking(),
    finish: () => tts.finish(),
    fail: (reason?: string) => tts.fail(reason),
    voices: () => tts.voiceCount(),
  };
  phone.ui.addSection('Speech', [
    { label: 'Speech ends', run: () => tts.finish() },
    { label: 'Speech fails', run: () => tts.fail('synthesis-failed') },
  ]);
}
