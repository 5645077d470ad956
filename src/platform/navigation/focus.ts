// Keyboard focus around screens and dialogs: what can take it, and where it goes on a change.

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/** The elements Tab reaches inside a container, in document order (radio groups count once each). */
export function tabStopsOf(container: Element): HTMLElement[] {
  const stops: HTMLElement[] = [];
  const radioGroups = new Set<string>();
  for (const element of container.querySelectorAll<HTMLElement>(FOCUSABLE)) {
    if (element.closest('[hidden], [inert]')) continue;
    if (element instanceof HTMLInputElement && element.type === 'radio' && element.name) {
      // The browser stops once per group, on its checked button.
      if (radioGroups.has(element.name)) continue;
      if (!element.checked && groupHasChecked(container, element.name)) continue;
      radioGroups.add(element.name);
    }
    stops.push(element);
  }
  return stops;
}

function groupHasChecked(container: Element, name: string): boolean {
  return [...container.querySelectorAll<HTMLInputElement>('input[type="radio"]')].some(
    (radio) => radio.name === name && radio.checked,
  );
}

/**
 * Keeps Tab inside a dialog: from the last stop it wraps to the first, and back. Returns whether the
 * key was handled (the caller then prevents the browser's own move).
 */
export function trapTab(container: Element, event: KeyboardEvent): boolean {
  if (event.key !== 'Tab') return false;
  const stops = tabStopsOf(container);
  const first = stops[0];
  const last = stops.at(-1);
  if (!first || !last) return true;
  const active = document.activeElement;
  const isInside = active instanceof Node && container.contains(active);
  if (event.shiftKey && (active === first || !isInside)) {
    last.focus();
    return true;
  }
  if (!event.shiftKey && (active === last || !isInside)) {
    first.focus();
    return true;
  }
  return false;
}

/** Whether a key press belongs to a text field (← and → move its caret there, not the page). */
export function isTypingTarget(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable || target instanceof HTMLTextAreaElement) return true;
  return target instanceof HTMLInputElement && !['radio', 'checkbox', 'button'].includes(target.type);
}

/** A dialog is named by its first heading; one without gets the label its route gives. */
export function nameDialog(dialog: HTMLElement, fallbackLabel: string | undefined, id: string): void {
  const heading = dialog.querySelector<HTMLElement>('h1, h2, h3, [data-dialog-title]');
  if (heading) {
    heading.id ||= id;
    dialog.setAttribute('aria-labelledby', heading.id);
    dialog.removeAttribute('aria-label');
  } else if (fallbackLabel) {
    dialog.setAttribute('aria-label', fallbackLabel);
  }
}
