/*
 * Checks the Term, FAQ and HelpCenter screens by starting the test app on a screen with stubbed
 * server answers and reading the resulting page. The `open` helper does both steps, and the cases
 * then look at request bodies, rendered text, dialogs and the location hash. What FAQ and
 * HelpCenter have in common is tested once in a parameterised block, with their own layouts tested
 * separately.
 */
import { describe, expect, it, vi } from 'vitest';
import { startTestApp, stubServer, type StubAnswer } from '../frame/testing';
import { accountScreens } from './screens';

/**
 * The text defaults to the heading plus " text", so term('TNC01', 'Definitions') carries
 * "Definitions text" and a test can tell the two apart.
 */
const term = (tnc_id: string, tnc_desc: string, tnc_detail_contens = tnc_desc + ' text') => ({
  tnc_id,
  tnc_desc,
  tnc_detail_contens,
});

const headings = () => [...document.querySelectorAll('summary')].map((s) => s.textContent);
/**
 * Goes from the text's id up to the block around it, since the open state belongs to the details
 * element, which has no id.
 */
const section = (textId: string) => document.getElementById(textId)!.closest('details')!;
const backArrow = () => document.querySelector<HTMLButtonElement>('.header-bar .back')!;

async function open(
  screen: string,
  answers: Record<string, StubAnswer>,
  storage: Record<string, string> = {},
) {
  // The stub must be in place before the app starts, because these screens send their request as
  // soon as they are ready.
  const server = stubServer(answers);
  // The caller's storage is spread last, so a test can replace the English default with its own
  // Language.
  const app = await startTestApp(accountScreens, screen, { storage: { Language: 'English', ...storage } });
  return { app, server };
}

describe('Term', () => {
  it('places each record by its code: fixed order, a later repeat wins, missing and unknown codes', async () => {
    // The reply is out of order on purpose: TNC03 comes twice, TNC04 is missing and TNC10 has no
    // place on the screen.
    const reply = [
      term('TNC05', 'Courier Fees'),
      term('TNC00', '', 'Welcome'),
      term('TNC01', 'Definitions'),
      term('TNC03', 'Old transactions'),
      term('TNC10', 'Stray'),
      term('TNC02', 'Member Account'),
      term('TNC03', 'Transactions'),
      ...['TNC06', 'TNC07', 'TNC08', 'TNC09'].map((code) => term(code, 'Heading ' + code)),
    ];
    const { app, server } = await open(
      'Term',
      { GetTerm: { type: 'success', message: reply } },
      { Language: 'Bahasa Indonesia' },
    );
    expect(server.requests.map((r) => r.raw)).toEqual(['{"language":"Bahasa Indonesia"}']);
    expect(document.querySelector('.header-bar h1')?.textContent).toBe('Syarat dan Ketentuan');
    expect(app.el('term0').textContent?.trim()).toBe('Welcome');
    // The empty fourth heading is TNC04: a section without a record keeps its place, so the ones
    // after it do not move up.
    expect(headings()).toEqual([
      'Definitions',
      'Member Account',
      'Transactions',
      '',
      'Courier Fees',
      'Heading TNC06',
      'Heading TNC07',
      'Heading TNC08',
      'Heading TNC09',
    ]);
    // The later TNC03 record replaces the text as well as the heading, so "Old transactions text"
    // must not appear here.
    expect(app.el('Transaction').textContent).toBe('Transactions text');
    expect(app.el('Price').textContent).toBe('');
    expect(document.body.textContent).not.toContain('Stray');
  });

  it('"terms not found" leaves the title and the contents heading only, without a dialog', async () => {
    const { app } = await open('Term', { GetTerm: { type: 'success', message: 'terms not found' } });
    expect(app.dialogs()).toEqual([]);
    expect(app.el('term0').textContent?.trim()).toBe('');
    expect(headings().every((h) => h === '')).toBe(true);
    expect(document.querySelector('.term-contents')?.textContent).toBe('Daftar Isi');
  });

  it('turns line breaks into line breaks: one in the introduction and headings, a paragraph gap in texts', async () => {
    const reply = [
      term('TNC00', '', 'First line\r\nSecond <i>line</i>'),
      term('TNC01', 'Two\nlines', 'Paragraph one\r\nParagraph two'),
    ];
    const { app } = await open('Term', { GetTerm: { type: 'success', message: reply } });
    // A carriage return with a line feed counts as one break, not two.
    expect(app.el('term0').querySelectorAll('br')).toHaveLength(1);
    // Markup in a server text must show as plain characters; an i element here would mean that the
    // text had been parsed as HTML.
    expect(app.el('term0').querySelector('i')).toBeNull();
    expect(app.el('term0').textContent).toContain('Second <i>line</i>');
    expect(app.el('term1').querySelectorAll('br')).toHaveLength(1);
    // A single break in the text gives two br elements, because Term asks for the paragraph gap in
    // section texts but not in headings.
    expect(app.el('Definition').querySelectorAll('br')).toHaveLength(2);
    // A br adds nothing to textContent, which is why the two paragraphs read as one run.
    expect(app.el('Definition').textContent).toBe('Paragraph oneParagraph two');
  });

  it('opens and closes each block on its own, by its heading or its open text', async () => {
    const { app } = await open('Term', {
      GetTerm: { type: 'success', message: [term('TNC01', 'Definitions')] },
    });
    const blocks = [
      'Definition',
      'Account',
      'Transaction',
      'Price',
      'CourierFees',
      'Promotion',
      'Penanganan',
      'Batas',
      'Hukum',
    ];
    expect(blocks.map((id) => section(id).open)).toEqual(blocks.map(() => false));
    await app.click('term1');
    await app.click('term4');
    // Indexes 0 and 3 are the blocks of term1 and term4, the two headings just tapped.
    expect(blocks.map((id) => section(id).open)).toEqual(blocks.map((_, i) => i === 0 || i === 3));
    // This taps the open text instead of the heading; the click bubbles up to the block's handler,
    // which closes it.
    await app.click('Definition');
    expect([section('Definition').open, section('Price').open]).toEqual([false, true]);
  });

  it('shows the text of a block opened before the reply as soon as the reply fills it', async () => {
    stubServer({
      GetTerm: { type: 'success', message: [term('TNC02', 'Member Account', 'One account each')] },
    });
    // A placeholder that lets `release` be called later; the Promise constructor runs its callback
    // at once, so the real resolve function replaces it on the next line.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Keeps the stubbed fetch before it is wrapped. The wrapper calls this copy after the gate
    // opens; calling the global by name would make it call itself.
    const answer = globalThis.fetch;
    vi.stubGlobal('fetch', (...args: Parameters<typeof fetch>) => gate.then(() => answer(...args)));
    const app = await startTestApp(accountScreens, 'Term', { storage: { Language: 'English' } });
    await app.click('term2');
    // The reply is still held back, so the block is open with nothing in it.
    expect([section('Account').open, app.el('Account').textContent]).toEqual([true, '']);
    release();
    await app.settle();
    // The redraw that brings in the text must leave the block open, as the open state is kept
    // apart from the loaded sections.
    expect([section('Account').open, app.el('Account').textContent]).toEqual([true, 'One account each']);
    await app.click('term2');
    expect(section('Account').open).toBe(false);
  });

  it.each([
    ['Register', 'Register'],
    ['Account', 'Account'],
    [undefined, 'Account'],
  ])('goes back from CallingTermPage %s to %s', async (calling, target) => {
    // For the undefined row the key is left out of storage altogether, which tests the fallback to
    // Account.
    const { app } = await open(
      'Term',
      { GetTerm: { type: 'success', message: [] } },
      calling ? { CallingTermPage: calling } : {},
    );
    backArrow().click();
    await app.settle();
    expect(location.hash).toBe('#/' + target);
  });

  it('shows a refusal under its caption, and the reply text even when empty after a failure', async () => {
    let { app } = await open('Term', { GetTerm: { type: 'error', message: 'Maintenance' } });
    expect(app.dialogs()).toEqual([{ caption: 'Term and Condition', message: 'Maintenance' }]);
    ({ app } = await open('Term', { GetTerm: { status: 502, body: '' } }));
    // After a failure the dialogs come one at a time: the reply text, here an empty body, shows
    // only when the time-out message has been closed.
    expect(app.dialogs()).toEqual([{ caption: null, message: 'Connection time out' }]);
    await app.closeDialog();
    expect(app.dialogs()).toEqual([{ caption: null, message: '' }]);
  });
});

const faq = (faq_id: string, faq_desc: string, question: string, answer = 'Yes.') => ({
  faq_id,
  faq_desc,
  question,
  answer,
});

describe('FAQ', () => {
  // Each record is compared with its direct predecessor, not with all groups seen so far, so group
  // 1 gets a second heading when it returns after group 2.
  it('puts a group heading before each record whose group differs from the one before', async () => {
    const reply = [
      faq('1', 'Orders', 'How do I order?'),
      faq('1', 'Orders', 'Can I cancel?'),
      faq('2', 'Payment', 'Which banks?'),
      faq('1', 'Orders', 'Where is my order?', 'Look in Order History.\nOr call us.'),
    ];
    await open('FAQ', { GetFAQ: { type: 'success', message: reply } });
    // Headings and entries are read in page order into one list, so a heading in the wrong place
    // fails the test as well as a missing one.
    const blocks = [...document.querySelectorAll('main.faq > h2, main.faq > .faq-entry')].map((el) =>
      el.matches('h2') ? 'heading ' + el.textContent : el.querySelector('.faq-question')?.textContent,
    );
    expect(blocks).toEqual([
      'heading Orders',
      'How do I order?',
      'Can I cancel?',
      'heading Payment',
      'Which banks?',
      'heading Orders',
      'Where is my order?',
    ]);
    expect(document.querySelectorAll('main.faq hr')).toHaveLength(3);
    // Index 3 is the fourth record, the one whose answer holds a line feed.
    expect(document.querySelectorAll('.faq-answer')[3]?.querySelectorAll('br')).toHaveLength(1);
    expect(document.querySelector('.faq-label')?.textContent).toBe('Question : ');
  });

  // "Melayu" is neither of the two languages the texts are written in, so it shows both the
  // fallback of the labels and the untouched value in the request.
  it('reads Indonesian labels for any language but English and sends the stored language unchanged', async () => {
    const { server } = await open(
      'FAQ',
      { GetFAQ: { type: 'success', message: [faq('1', 'Pesanan', 'Bagaimana?')] } },
      { Language: 'Melayu' },
    );
    expect(server.requests.map((r) => r.raw)).toEqual(['{"language":"Melayu"}']);
    expect([...document.querySelectorAll('.faq-label')].map((l) => l.textContent)).toEqual([
      'Soalan : ',
      'Jawaban : ',
    ]);
    // The tab bar follows the same fallback as the screen's own labels.
    expect(document.querySelector('[data-tab="Basket"] span')?.textContent).toBe('Keranjang');
  });
});

// Each row gives the screen, its endpoint, the exact text that means no entries, and the class of
// its main element.
describe.each([
  ['FAQ', 'GetFAQ', 'faq not found', 'faq'],
  ['HelpCenter', 'GetHelpCenter', 'help center not found', 'help-center'],
])('%s', (screen, endpoint, notFound, listClass) => {
  const caption = screen === 'FAQ' ? 'FAQ' : 'Help Center';

  it('stays empty under the title on its not-found text, without a dialog', async () => {
    const { app } = await open(screen, { [endpoint]: { type: 'success', message: notFound } });
    expect(app.dialogs()).toEqual([]);
    expect(document.querySelector(`main.${listClass}`)?.textContent?.trim()).toBe('');
  });

  it('shows a refusal under its caption and only "Connection time out" on a failure', async () => {
    let { app } = await open(screen, { [endpoint]: { type: 'error', message: 'Try later' } });
    expect(app.dialogs()).toEqual([{ caption, message: 'Try later' }]);
    ({ app } = await open(screen, { [endpoint]: { status: 500, body: 'boom' } }));
    expect(app.dialogs()).toEqual([{ caption: null, message: 'Connection time out' }]);
    await app.closeDialog();
    // Closing the time-out message must bring up no second dialog, unlike on Term, where the reply
    // text follows.
    expect(app.dialogs()).toEqual([]);
  });

  it('goes back to Account', async () => {
    const { app } = await open(screen, { [endpoint]: { type: 'success', message: notFound } });
    backArrow().click();
    await app.settle();
    expect(location.hash).toBe('#/Account');
  });
});

describe('HelpCenter', () => {
  it('shows each entry as a heading and its text, with line breaks, in the reply order', async () => {
    const reply = [
      { help_center_desc: 'Customer Service', help_center_detail_contens: 'Call 1500-586\r\nE-mail us' },
      { help_center_desc: 'Returns & <Refunds>', help_center_detail_contens: 'Within 7 days' },
    ];
    await open(
      'HelpCenter',
      { GetHelpCenter: { type: 'success', message: reply } },
      { Language: 'Bahasa Indonesia' },
    );
    expect(document.querySelector('.header-bar h1')?.textContent).toBe('Pusat Bantuan');
    // textContent gives back the decoded text, so the ampersand and angle brackets must come out
    // exactly as the server sent them.
    expect([...document.querySelectorAll('.help-heading')].map((h) => h.textContent)).toEqual([
      'Customer Service',
      'Returns & <Refunds>',
    ]);
    const texts = document.querySelectorAll('.help-text');
    expect([texts[0]?.querySelectorAll('br').length, texts[1]?.textContent]).toEqual([1, 'Within 7 days']);
  });
});
