/*
 * Shows the questions and answers fetched from the server, with a heading wherever the group
 * changes. Once the screen is ready it requests the texts, turns the records into templates and
 * keeps them in a list that the view draws; until then the list is empty.
 */
import { html, type TemplateResult } from 'lit-html';
import { HeaderBar } from '../frame/HeaderBar';
import { defineScreen } from '../frame/screen';
import { TabBar } from '../frame/TabBar';
import { asRecord, textsInLanguage, withLineBreaks } from './serverText';
import { serverText } from '../frame/serverValues';

const texts = {
  faqdesc: ['FAQ', 'FAQ'],
  question: ['Question : ', 'Soalan : '],
  answer: ['Answer : ', 'Jawaban : '],
} as const;

/**
 * The questions in the reply's order; a group heading stands before each record whose group differs
 * from the one before, so a group that comes back later gets its heading again.
 */
function faqList(records: unknown[], label: (id: 'question' | 'answer') => string): TemplateResult[] {
  // For groups A, A, B, A, headings stand before the first, third and fourth records. Starting
  // from an empty string means a first record without a group id gets no heading.
  let previous = '';
  return records.map((item) => {
    const record = asRecord(item);
    const group = serverText(record.faq_id);
    const heading =
      group !== previous
        ? html`<hr />
            <h2 class="faq-group"><u>${serverText(record.faq_desc)}</u></h2>`
        : null;
    // Updated for each record, which makes the map depend on running in order.
    previous = group;
    return html`${heading}
      <div class="faq-entry">
        <div class="faq-label">${label('question')}</div>
        <p class="faq-question">${serverText(record.question)}</p>
        <div class="faq-label">${label('answer')}</div>
        <p class="faq-answer">${withLineBreaks(serverText(record.answer))}</p>
      </div>`;
  });
}

/** Questions and answers under their group headings. */
export default defineScreen({
  texts,
  startup: 'standard',
  create(s) {
    let list: TemplateResult[] = [];

    async function loadQuestions(): Promise<void> {
      const records = await textsInLanguage(s, 'GetFAQ', {
        notFound: 'faq not found',
        caption: 'FAQ',
        form: 'A',
      });
      list = faqList(records, (id) => s.t(id));
    }

    return {
      view: () =>
        html`${HeaderBar(s, { title: s.t('faqdesc'), titleId: 'faqdesc', back: () => s.open('Account') })}
          <main class="faq">${list}</main>
          ${TabBar(s, 'Home')}`,
      ready() {
        s.applyLabels();
        void loadQuestions();
      },
    };
  },
});
