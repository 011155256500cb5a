import './snackbar.css';

const shownFor = 4000;

/**
 * A short message at the bottom of the screen that goes away by itself, read out by screen readers.
 * One at a time: a new message replaces the one shown.
 */
export function showSnackbar(text: string, doc: Document = document): void {
  doc.querySelector('.q-snackbar')?.remove();
  const bar = doc.createElement('div');
  bar.className = 'q-snackbar';
  bar.setAttribute('role', 'status');
  bar.textContent = text;
  doc.body.append(bar);
  setTimeout(() => bar.remove(), shownFor);
}
