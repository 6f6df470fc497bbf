/** The device's preferred language, asked once at start-up. */
export interface LanguageService {
  /** A language tag such as "fr-FR". Rejects when the device cannot tell. */
  preferredLanguage(): Promise<string>;
}
