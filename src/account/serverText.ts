import { html, type TemplateResult } from 'lit-html';
import { LocalState } from '../frame/LocalState';
import type { FailureForm } from '../frame/postToServer';
import type { ScreenContext } from '../frame/screen';
import { serverRecords } from '../frame/serverValues';

/**
 * Server text with its line breaks (CR LF or LF) shown as line breaks of the page, the text always bound
 * as text. With `gap` every break leaves an empty line, as between paragraphs.
 */
export function withLineBreaks(text: string, gap = false): TemplateResult[] {
  return text
    .split(/\r?\n/)
    .map((line, i) => (i === 0 ? html`${line}` : gap ? html`<br /><br />${line}` : html`<br />${line}`));
}

/** A listed record's fields; anything that is not a record reads as one without fields. */
export function asRecord(item: unknown): Record<string, unknown> {
  return typeof item === 'object' && item !== null ? (item as Record<string, unknown>) : {};
}

/**
 * Asks for one of the shop's texts in the stored language (sent unchanged) and resolves with its
 * records; the endpoint's not-found text, or any other message that is not a list, gives none.
 */
export async function textsInLanguage(
  s: ScreenContext,
  endpoint: string,
  options: { notFound: string; caption: string; form: FailureForm },
): Promise<unknown[]> {
  const reply = await s.post(
    endpoint,
    { language: LocalState.get('Language') },
    { caption: options.caption, form: options.form },
  );
  return reply.message !== options.notFound ? serverRecords(reply.message) : [];
}
