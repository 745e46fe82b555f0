// Asking is what the browser's own "leave this page?" prompt needs; its text is the browser's.
function askFirst(event: BeforeUnloadEvent): void {
  event.preventDefault();
  // Older browsers ask only when a return value is set.
  event.returnValue = '';
}

let guarding = false;

/** While `on`, closing or reloading the tab asks first. */
export function guardLeaving(on: boolean): void {
  if (on === guarding || typeof window === 'undefined') return;
  guarding = on;
  if (on) window.addEventListener('beforeunload', askFirst);
  else window.removeEventListener('beforeunload', askFirst);
}
