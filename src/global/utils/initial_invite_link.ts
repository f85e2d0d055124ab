/**
 * The deep link the app was opened with, or null. Start-up sets it exactly once, before the first screen;
 * setting it again, or reading it before it is set, is an error.
 */
let link: string | null | undefined;

export function setInitialIniviteLink(value: string | null): void {
  if (link !== undefined) throw new Error('initialIniviteLink is already set');
  link = value;
}

export function initialIniviteLink(): string | null {
  if (link === undefined) throw new Error('initialIniviteLink is read before start-up set it');
  return link;
}
