/** How long a quiet notice stays before it fades. */
const NOTICE_MILLISECONDS = 5000;

/**
 * A line at the foot of the page that asks nothing and blocks nothing (a status for screen readers),
 * for news the user may ignore: a notice already on show is replaced.
 */
export function showQuietNotice(text: string, document: Document = window.document): void {
  document.querySelector('.quiet-notice')?.remove();
  const notice = document.createElement('div');
  notice.className = 'quiet-notice';
  notice.setAttribute('role', 'status');
  notice.textContent = text;
  document.body.append(notice);
  setTimeout(() => notice.remove(), NOTICE_MILLISECONDS);
}
