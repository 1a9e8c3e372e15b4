/*
 * Loads the help entries when the screen becomes ready and shows them between the header bar and
 * the tab bar. Each record of the reply is turned into a template and kept in `list`, which the
 * view reads whenever it is drawn, so the page body stays empty until the reply has been handled.
 */
import { html, type TemplateResult } from 'lit-html';
import { HeaderBar } from '../frame/HeaderBar';
import { defineScreen } from '../frame/screen';
import { TabBar } from '../frame/TabBar';
import { asRecord, textsInLanguage, withLineBreaks } from './serverText';
import { serverText } from '../frame/serverValues';

const texts = {
  helpcenterdesc: ['Help Center', 'Pusat Bantuan'],
} as const;

function helpEntry(item: unknown): TemplateResult {
  const record = asRecord(item);
  return html`<hr />
    <h2 class="help-heading"><u>${serverText(record.help_center_desc)}</u></h2>
    <p class="help-text">${withLineBreaks(serverText(record.help_center_detail_contens))}</p>`;
}

/** Help entries, each a heading with its text. */
export default defineScreen({
  texts,
  startup: 'standard',
  create(s) {
    let list: TemplateResult[] = [];

    async function loadHelp(): Promise<void> {
      const records = await textsInLanguage(s, 'GetHelpCenter', {
        notFound: 'help center not found',
        caption: 'Help Center',
        form: 'A',
      });
      // The new list replaces the old one instead of being appended, so a second load would not
      // show entries twice.
      list = records.map(helpEntry);
    }

    return {
      view: () =>
        html`${HeaderBar(s, {
            title: s.t('helpcenterdesc'),
            titleId: 'helpcenterdesc',
            back: () => s.open('Account'),
          })}
          <main class="help-center">${list}</main>
          ${TabBar(s, 'Home')}`,
      ready() {
        s.applyLabels();
        void loadHelp();
      },
    };
  },
});
