export interface SpeechVoice {
  identifier: string;
  name: string;
  language: string;
}

export interface SpeakOptions {
  language?: string;
  rate?: number;
  pitch?: number;
  /** A voice identifier of `getVoices`; the platform's default when missing. */
  voice?: string;
}

/** Text to speech. `speak` throws at once when the platform refuses the request outright. */
export interface SpeechAdapter {
  isAvailable(): boolean;
  getVoices(): Promise<SpeechVoice[]>;
  speak(text: string, options: SpeakOptions): void;
  stop(): void;
}
