/** A phone app has no tab to close: nothing to ask. */
export function guardLeaving(_on: boolean): void {}
