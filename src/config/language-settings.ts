/** Settings of the header's language button; no kind exists in this configuration. */
export abstract class LanguageSettings {
  /** When true, the page headers show the language button in place of the title. */
  abstract readonly flag: boolean;
}
