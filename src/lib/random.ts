/** Uniform whole number from low to high, both included. Not for secrets. */
export function randomInteger(low: number, high: number): number {
  return Math.floor(Math.random() * (high - low + 1)) + low;
}

function fourHexDigits(): string {
  return Math.floor((1 + Math.random()) * 0x10000)
    .toString(16)
    .slice(1);
}

/** A random id shaped like a GUID (no version or variant digits). Not for secrets. */
export function guidGenerator(): string {
  const f = fourHexDigits;
  return `${f()}${f()}-${f()}-${f()}-${f()}-${f()}${f()}${f()}`;
}
