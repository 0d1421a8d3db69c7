const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The user-perceived characters of a text: an emoji or a letter with its marks stays one entry. */
export function graphemes(text: string): string[] {
  return Array.from(segmenter.segment(text), (part) => part.segment);
}

const zeroWidthSpace = '\u200b';

export const StringExt = {
  /** The text with a zero-width space between every two characters, so a line may break anywhere. */
  noByWord(text: string): string {
    return graphemes(text).join(zeroWidthSpace);
  },
};
