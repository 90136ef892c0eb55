import { TextToSpeech } from '@capacitor-community/text-to-speech';

/** The device's speech engine, for reading a text aloud in Arabic and in no other language. */
export interface SpeechPlugin {
  /** Whether the engine has a voice for Arabic; never a voice of another language. */
  hasArabicVoice(): Promise<boolean>;
  /** Reads `text` with an Arabic voice; resolves when done or stopped, rejects when refused. */
  speakArabic(text: string): Promise<void>;
  /** Stops what is being read, if anything. */
  stop(): Promise<void>;
  /** Opens the system's settings where a voice can be installed; rejects where there are none. */
  openVoiceSettings(): Promise<void>;
}

const isArabic = (lang: string) => /^ar(?:[-_]|$)/i.test(lang);

/** The index of an Arabic voice in the engine's list, Egypt's first, or -1 when there is none. */
async function arabicVoice(): Promise<number> {
  const { voices } = await TextToSpeech.getSupportedVoices();
  const egyptian = voices.findIndex((voice) => /^ar[-_]EG$/i.test(voice.lang));
  return egyptian >= 0 ? egyptian : voices.findIndex((voice) => isArabic(voice.lang));
}

/** The speech engine, through its Capacitor plugin (the Web Speech API in a browser). */
export const speechPlugin: SpeechPlugin = {
  hasArabicVoice: async () => (await arabicVoice()) >= 0,
  speakArabic: async (text) => {
    const voice = await arabicVoice();
    // The engine would read with its default voice whatever its language: refuse instead.
    if (voice < 0) throw new Error('no Arabic voice');
    await TextToSpeech.speak({ text, lang: 'ar', voice });
  },
  stop: () => TextToSpeech.stop(),
  openVoiceSettings: () => TextToSpeech.openInstall(),
};
