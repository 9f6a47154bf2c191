/** The text of the input or choice an event came from, for forms bound without a forms library. */
export function fieldValue(event: Event): string {
  return (event.target as HTMLInputElement | HTMLSelectElement | null)?.value ?? '';
}
