import type { SpeechRequest, TextToSpeech } from '../tts';
import { pickVoice } from '../voices';

/** How long the browser may take to list its voices, which most load after the page. */
const VOICES_WAIT_MS = 1500;

/**
 * Speech through the browser's own voices. A browser without any voice refuses every request, and
 * says so beforehand through `hasVoice`, so that the setting can be refused with a reason.
 */
export class WebSpeech implements TextToSpeech {
  private current: { reject: (reason: string) => void } | undefined;

  constructor(private readonly synth: SpeechSynthesis) {}

  async hasVoice(): Promise<boolean> {
    return (await this.voices()).length > 0;
  }

  async speak(request: SpeechRequest): Promise<void> {
    this.current?.reject('interrupted');
    this.current = undefined;
    this.synth.cancel();
    const text = String(request.text);
    if (text === '') return;
    const voices = await this.voices();
    if (voices.length === 0) throw 'no voice';
    return new Promise<void>((resolve, reject) => {
      const utterance = new SpeechSynthesisUtterance(text);
      utterance.lang = String(request.locale);
      utterance.rate = Number(request.rate) || 1;
      const voice = pickVoice(voices, utterance.lang);
      if (voice) utterance.voice = voice;
      const own = { reject };
      this.current = own;
      utterance.onend = () => {
        if (this.current === own) this.current = undefined;
        resolve();
      };
      utterance.onerror = (event) => {
        if (this.current === own) this.current = undefined;
        reject(event.error || 'error');
      };
      this.synth.speak(utterance);
    });
  }

  private voices(): Promise<SpeechSynthesisVoice[]> {
    const now = this.synth.getVoices();
    if (now.length > 0) return Promise.resolve(now);
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.synth.removeEventListener('voiceschanged', done);
        resolve(this.synth.getVoices());
      };
      const timer = setTimeout(done, VOICES_WAIT_MS);
      this.synth.addEventListener('voiceschanged', done);
    });
  }
}
