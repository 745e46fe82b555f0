// The web build's Alert does nothing; the browser's own dialog stands in for it.
export function showNotice(title: string, message?: string): void {
  window.alert(message ? `${title}\n\n${message}` : title);
}
