const longest = 70;
const kept = 69;

/** A result row's text: titles longer than 70 characters keep their first 69 and "...". */
export function resultTitle(title: string): string {
  return title.length > longest ? `${title.slice(0, kept)}...` : title;
}
