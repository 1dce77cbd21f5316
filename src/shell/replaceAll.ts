/** Every match of `search`, read as a regular-expression pattern, replaced by `replacement`. */
export function replaceAll(text: string, search: string, replacement: string): string {
  return text.replace(new RegExp(search, 'g'), replacement);
}
