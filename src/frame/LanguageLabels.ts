import { LocalState } from './LocalState';

/** A screen's text table: element id to its English and Indonesian text (or picture name). */
export type TextTable = Record<string, readonly [english: string, indonesian: string]>;

/** True when the stored language is exactly "English"; any other value, or none, means Indonesian. */
export function isEnglish(): boolean {
  return LocalState.get('Language') === 'English';
}

/** A message or caption in the language stored at this moment. */
export function byLanguage(english: string, indonesian: string): string {
  return isEnglish() ? english : indonesian;
}
