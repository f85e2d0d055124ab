import type { CodeFailureHost, CodeLoadError } from '../../platform/code_loader';
import { CONNECTION_FAILURE_TEXT } from '../api/server_response';
import styles from './code_failure_layer.module.css';

export const CODE_UNREACHABLE_TITLE = 'Part of the app did not load';
export const CODE_OUTDATED_TITLE = 'The app has been updated';
export const CODE_OUTDATED_TEXT = 'Reload to open the new version.';

let shown = false;

/** Whether the layer covers the app; the back action does nothing meanwhile. */
export function isCodeFailureShown(): boolean {
  return shown;
}

/**
 * Where the app says that its code did not arrive: a modal layer over everything, drawn without React
 * (the renderer may be what did not arrive). "Try again" starts every waiting load again; when a file is
 * gone for good (a newer build is live), "Reload" opens the page anew. It stays while any load that asked
 * is still out, and goes once the last has its code.
 */
export function codeFailureLayer(
  doc: Document = document,
  reload = () => doc.location.reload(),
): CodeFailureHost {
  let layer: HTMLDialogElement | null = null;
  let title: HTMLElement;
  let text: HTMLElement;
  let button: HTMLButtonElement;
  let outdated = false;
  let out = 0;
  const waiting: (() => void)[] = [];

  const open = () => {
    layer = doc.createElement('dialog');
    layer.className = styles.layer!;
    layer.setAttribute('role', 'alertdialog');
    layer.setAttribute('aria-labelledby', 'code-failure-title');
    layer.setAttribute('aria-describedby', 'code-failure-text');
    title = doc.createElement('h1');
    title.id = 'code-failure-title';
    title.className = styles.title!;
    title.tabIndex = -1;
    text = doc.createElement('p');
    text.id = 'code-failure-text';
    button = doc.createElement('button');
    button.type = 'button';
    button.className = styles.action!;
    button.addEventListener('click', act);
    layer.append(title, text, button);
    // Escape does not close it; a close the browser forces anyway opens it again.
    layer.addEventListener('cancel', (event) => event.preventDefault());
    layer.addEventListener('close', () => {
      if (layer?.isConnected) layer.showModal();
    });
    doc.body.append(layer);
    layer.showModal();
    // The start focus goes to the heading, as on every screen.
    title.focus();
    shown = true;
  };

  const draw = () => {
    if (layer === null) open();
    title.textContent = outdated ? CODE_OUTDATED_TITLE : CODE_UNREACHABLE_TITLE;
    text.textContent = outdated ? CODE_OUTDATED_TEXT : CONNECTION_FAILURE_TEXT;
    button.textContent = outdated ? 'Reload' : 'Try again';
    // Between a tap and the loads' answers there is nothing to ask.
    button.setAttribute('aria-disabled', String(!outdated && waiting.length === 0));
  };

  function act() {
    if (outdated) {
      reload();
      return;
    }
    if (waiting.length === 0) return;
    for (const goOn of waiting.splice(0)) goOn();
    draw();
  }

  const close = () => {
    const closing = layer;
    layer = null;
    shown = false;
    outdated = false;
    closing?.remove();
  };

  return {
    ask(failure: CodeLoadError) {
      return new Promise<void>((resolve) => {
        out += 1;
        outdated ||= failure.kind === 'outdated';
        waiting.push(resolve);
        draw();
      });
    },
    settled() {
      out -= 1;
      if (out === 0 && waiting.length === 0) close();
    },
  };
}
