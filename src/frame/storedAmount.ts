/** A stored amount as a number: absent, empty or unreadable counts as 0. */
export function storedAmount(text: string | undefined): number {
  const value = Number(text ?? '');
  return Number.isFinite(value) ? value : 0;
}
