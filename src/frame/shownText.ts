/** How much of a name a screen lays out: far more than any real name, little for the browser to lay out. */
export const SHOWN_NAME_LENGTH = 500;

/**
 * A name, or a run without blanks, as the page shows it: a longer one is cut, with "…" behind it. The
 * browser breaks a long run without blanks into lines at a cost that grows with the square of its length
 * (in scripts whose letters join, a 200,000-character store name held the page for half a minute).
 */
export function shownName(name: string): string {
  return cutBehind(name, SHOWN_NAME_LENGTH);
}

/** `text` cut behind "…" after `length` characters if it is longer; a pair of surrogates is not split. */
function cutBehind(text: string, length: number): string {
  if (text.length <= length) return text;
  const high = /[\ud800-\udbff]/.test(text.charAt(length - 1));
  return text.slice(0, high ? length - 1 : length) + '…';
}

/** Runs of more characters than a name is laid out to (`SHOWN_NAME_LENGTH`), without a blank between them. */
const LONG_RUNS = /[^ \t\n\r\f]{501,}/g;

/**
 * How much of one text the page lays out: more than any text of the shop (a page of terms is a few thousand
 * characters), and laid out in a few frames. A reply's whole message in a refusal box can be longer.
 */
export const SHOWN_TEXT_LENGTH = 100_000;

/**
 * A text as the page lays it out: every run without a blank longer than a name is cut as a name is, and the
 * whole to `SHOWN_TEXT_LENGTH`.
 */
export function shownText(text: string): string {
  return text.length > SHOWN_NAME_LENGTH
    ? cutBehind(text.replace(LONG_RUNS, shownName), SHOWN_TEXT_LENGTH)
    : text;
}

function cutText(text: Text): void {
  // A text area's text is its field's value, not a text on show.
  if (text.length <= SHOWN_NAME_LENGTH || text.parentElement?.localName === 'textarea') return;
  const cut = shownText(text.data);
  if (cut !== text.data) text.data = cut;
}

function cutTextsIn(node: Node): void {
  if (node.nodeType === Node.TEXT_NODE) cutText(node as Text);
  // A subtree is walked only where its texts together are too long or hold a long run.
  else if (node.nodeType === Node.ELEMENT_NODE && shownText(node.textContent ?? '') !== node.textContent) {
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) cutText(walker.currentNode as Text);
  }
}

/**
 * Keeps every text that comes into `root`, from any screen, list or box, as `shownText` has it: a text from
 * the server or the device can be of any length. The texts are cut as they come in, before the page is laid
 * out again; the values stored and sent stay whole.
 */
export function guardTexts(root: Node): MutationObserver {
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'characterData') cutTextsIn(record.target);
      else for (const node of record.addedNodes) cutTextsIn(node);
    }
  });
  observer.observe(root, { childList: true, characterData: true, subtree: true });
  return observer;
}
