import type { SpeechPlugin } from '../src/core/platform/speech_plugin';

/**
 * Stands in for the speech engine: `voices` are the languages it has, `refusal` what it answers
 * a reading with when it refuses one.
 */
export class FakeSpeechPlugin implements SpeechPlugin {
  voices: string[] = ['ar-EG'];
  refusal: Error | null = null;
  readonly spoken: string[] = [];
  settingsOpened = 0;

  async hasArabicVoice(): Promise<boolean> {
    return this.voices.some((lang) => lang.startsWith('ar'));
  }

  async speakArabic(text: string): Promise<void> {
    if (!(await this.hasArabicVoice())) throw new Error('no Arabic voice');
    if (this.refusal) throw this.refusal;
    this.spoken.push(text);
  }

  async stop(): Promise<void> {}

  async openVoiceSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}
