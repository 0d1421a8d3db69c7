// Made at the first use: building a grapheme segmenter loads the break rules, which costs a
// noticeable part of start-up on a slow phone, and the first page may show no text that needs it.
let segmenter: Intl.Segmenter | null = null;

/** The user-perceived characters of a text: an emoji or a letter with its marks stays one entry. */
export function graphemes(text: string): string[] {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return Array.from(segmenter.segment(text), (part) => part.segment);
}

const zeroWidthSpace = '\u200b';

export const StringExt = {
  /** The text with a zero-width space between every two characters, so a line may break anywhere. */
  noByWord(text: string): string {
    return graphemes(text).join(zeroWidthSpace);
  },
};
