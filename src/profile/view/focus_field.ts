/** Puts the cursor in the named input of a form, so a refused field is where the user types next. */
export function focusField(root: HTMLElement | null, name: string): void {
  root?.querySelector<HTMLInputElement>(`[name="${name}"]`)?.focus();
}
