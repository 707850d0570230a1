/** Longest text analytics accepts as a parameter value, in UTF-16 code units. */
export const truncateLength = 100;

function isHighSurrogate(codeUnit: number): boolean {
  return codeUnit >= 0xd800 && codeUnit <= 0xdbff;
}

function isLowSurrogate(codeUnit: number): boolean {
  return codeUnit >= 0xdc00 && codeUnit <= 0xdfff;
}

/**
 * The text cut to at most `length` UTF-16 code units. A cut that would fall
 * between the two halves of a surrogate pair (an emoji, say) is made one unit
 * earlier, so the result never ends in half a character.
 */
export function truncateText(text: string, length: number = truncateLength): string {
  if (text.length <= length) return text;
  let end = length;
  if (end > 0 && isHighSurrogate(text.charCodeAt(end - 1)) && isLowSurrogate(text.charCodeAt(end))) end -= 1;
  return text.slice(0, end);
}

export const StringTruncate = {
  /** The text cut to 100 code units; analytics cuts every parameter value with it. */
  truncate(text: string): string {
    return truncateText(text, truncateLength);
  },
} as const;
