import { html } from 'lit-html';
import { HeaderBar } from '../frame/HeaderBar';
import { LocalState } from '../frame/LocalState';
import { defineScreen } from '../frame/screen';
import { asRecord, textsInLanguage, withLineBreaks } from './serverText';
import { serverText } from '../frame/serverValues';

const texts = {
  term: ['Term and Condition', 'Syarat dan Ketentuan'],
} as const;

/** The nine sections in their fixed order: the code that fills each, its heading id and its text id. */
const SECTIONS = [
  { code: 'TNC01', heading: 'term1', text: 'Definition' },
  { code: 'TNC02', heading: 'term2', text: 'Account' },
  { code: 'TNC03', heading: 'term3', text: 'Transaction' },
  { code: 'TNC04', heading: 'term4', text: 'Price' },
  { code: 'TNC05', heading: 'term5', text: 'CourierFees' },
  { code: 'TNC06', heading: 'term6', text: 'Promotion' },
  { code: 'TNC07', heading: 'term7', text: 'Penanganan' },
  { code: 'TNC08', heading: 'term8', text: 'Batas' },
  { code: 'TNC09', heading: 'term9', text: 'Hukum' },
] as const;

const INTRODUCTION = 'TNC00';

interface Section {
  heading: string;
  text: string;
}

/**
 * The terms by section code: each record lands in the place its code names, whatever the reply's order;
 * a later record of a code replaces an earlier one, unknown codes are left out.
 */
export function termSections(records: unknown[]): Map<string, Section> {
  const sections = new Map<string, Section>();
  const known = new Set<string>([INTRODUCTION, ...SECTIONS.map((section) => section.code)]);
  for (const record of records) {
    const { tnc_id, tnc_desc, tnc_detail_contens } = asRecord(record);
    const code = serverText(tnc_id);
    if (known.has(code))
      sections.set(code, { heading: serverText(tnc_desc), text: serverText(tnc_detail_contens) });
  }
  return sections;
}

/** The terms and conditions: an introduction and nine sections that open and close on a tap. */
export default defineScreen({
  texts,
  startup: 'standard',
  create(s) {
    let sections = new Map<string, Section>();
    const open = SECTIONS.map(() => false);

    function backtoregister(): void {
      s.open(LocalState.get('CallingTermPage') === 'Register' ? 'Register' : 'Account');
    }

    /** The whole block answers a tap (heading or open text); the blocks open and close on their own. */
    function toggle(index: number, event: Event): void {
      event.preventDefault();
      open[index] = !open[index];
    }

    async function loadTerms(): Promise<void> {
      const records = await textsInLanguage(s, 'GetTerm', {
        notFound: 'terms not found',
        caption: 'Term and Condition',
        form: 'D',
      });
      sections = termSections(records);
    }

    return {
      view: () =>
        html`${HeaderBar(s, { title: s.t('term'), titleId: 'term', back: backtoregister })}
          <main class="term">
            <p id="term0" class="term-introduction">
              ${withLineBreaks(sections.get(INTRODUCTION)?.text ?? '')}
            </p>
            <h2 class="term-contents">Daftar Isi</h2>
            ${SECTIONS.map((place, index) => {
              const section = sections.get(place.code);
              return html`<details
                class="term-section"
                ?open=${open[index]}
                @click=${(event: Event) => toggle(index, event)}
              >
                <summary id=${place.heading}>${withLineBreaks(section?.heading ?? '')}</summary>
                <div id=${place.text} class="term-text">${withLineBreaks(section?.text ?? '', true)}</div>
              </details>`;
            })}
          </main>`,
      ready() {
        s.applyLabels();
        void loadTerms();
      },
    };
  },
});
