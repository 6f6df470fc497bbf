/** One request to the text-to-speech engine. */
export interface SpeechRequest {
  text: string;
  /** A locale code such as fr-FR. */
  locale: string;
  /** 1 is the engine's normal speed; smaller is slower. */
  rate: number;
}

/** The phone's text-to-speech engine. */
export interface TextToSpeech {
  /**
   * Speaks the text, first silencing whatever is being spoken. An empty text only silences the
   * engine and resolves at once. Resolves once the text has been spoken; rejects with a reason
   * (a text) when the engine cannot speak it, has no voice for the locale, or when a newer
   * request interrupted it ("interrupted").
   */
  speak(request: SpeechRequest): Promise<void>;
  /**
   * Whether the engine has any voice at all, where it can tell (a browser may have none); an engine
   * without this member is taken to have voices.
   */
  hasVoice?(): Promise<boolean>;
}
