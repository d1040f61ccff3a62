/** "Great signal here" → "Great Signal Here". */
export function titleCase(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_, space: string, first: string) => space + first.toUpperCase());
}
