// A word is a run of letters (accented ones and their combining marks included) and digits.
const WORD = /[\p{L}\p{M}\p{N}]+/gu;

/**
 * Each word with its first character in upper case and the rest in lower case; every other
 * character is left as it is. "VNI > Calculs" gives "Vni > Calculs".
 */
export function titleCase(text: string | null | undefined): string {
  if (!text) return '';
  return text.replace(WORD, (word) => {
    const [first, ...rest] = word;
    return first.toUpperCase() + rest.join('').toLowerCase();
  });
}
