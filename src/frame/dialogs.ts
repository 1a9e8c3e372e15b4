/**
 * The two dialogs. `nativeAlert` is the phone's alert with a caption: it does not hold the caller back and
 * stays up, across screen changes too, until the member closes it. `plainAlert` is a bare message box: the
 * caller awaits it, and nothing else can be tapped while it is up. Both show their texts as plain text.
 */
let serial = 0;

function openDialog(message: string, caption: string | null): Promise<void> {
  const id = `dialog-${++serial}`;
  const dialog = document.createElement('dialog');
  dialog.className = caption === null ? 'plain-alert' : 'native-alert';
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-modal', 'true');
  if (caption !== null) {
    const heading = document.createElement('h2');
    heading.id = `${id}-caption`;
    heading.textContent = caption;
    dialog.append(heading);
    dialog.setAttribute('aria-labelledby', heading.id);
  }
  const text = document.createElement('p');
  text.id = `${id}-message`;
  dialog.append(text);
  dialog.setAttribute(caption === null ? 'aria-labelledby' : 'aria-describedby', text.id);
  const ok = document.createElement('button');
  ok.type = 'button';
  ok.textContent = 'OK';
  dialog.append(ok);
  document.body.append(dialog);

  return new Promise((resolve) => {
    const close = (): void => {
      dialog.remove();
      resolve();
    };
    ok.addEventListener('click', () => dialog.close());
    dialog.addEventListener('close', close, { once: true });
    if (typeof dialog.showModal === 'function') dialog.showModal();
    else dialog.setAttribute('open', '');
    ok.focus();
    // The message comes in once the box is up: opening and focusing it lay the page out at once, where the
    // page's guard against texts too long to lay out (`guardTexts`) has not seen the message yet.
    text.textContent = message;
  });
}

export function nativeAlert(message: string, caption: string): void {
  void openDialog(message, caption);
}

export function plainAlert(message: string): Promise<void> {
  return openDialog(message, null);
}
