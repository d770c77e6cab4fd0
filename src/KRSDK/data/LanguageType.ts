/** The languages of the framework's texts. */
export enum LanguageType {
  CN = 0,
  EN = 1,
}
