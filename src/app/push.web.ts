// The push service has no web build; the web app runs without notifications.
export function setupPush(): void {}
