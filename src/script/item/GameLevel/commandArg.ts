/**
 * The whole number that follows `word` in a command text (an optional sign and the
 * leading digits, so "0.5" reads as 0); null when the word is absent or no number follows.
 */
export function commandArg(text: string, word: string): number | null {
  const at = text.indexOf(word);
  if (at < 0) return null;
  const m = /^[-+]?\d+/.exec(text.slice(at + word.length));
  return m ? Number.parseInt(m[0], 10) : null;
}
