// The value of a text field (text, selection, composing range) that pages read and set.
import { ChangeNotifier } from '../toolkit/notifier';

/** A range of UTF-16 offsets; start and end equal for a caret. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextRange;
  /** The part an input method is still composing, or null. */
  readonly composing: TextRange | null;
}

export const emptyEditingValue: TextEditingValue = {
  text: '',
  selection: { start: 0, end: 0 },
  composing: null,
};

function sameRange(a: TextRange | null, b: TextRange | null): boolean {
  return a === b || (a !== null && b !== null && a.start === b.start && a.end === b.end);
}

export function sameEditingValue(a: TextEditingValue, b: TextEditingValue): boolean {
  return a.text === b.text && sameRange(a.selection, b.selection) && sameRange(a.composing, b.composing);
}

/**
 * Notifies on every change of the text, the selection or the composing range. Changes go through
 * methods, so that components may make them.
 */
export class TextEditingController extends ChangeNotifier {
  private current: TextEditingValue;

  constructor(text = '') {
    super();
    this.current = { text, selection: { start: text.length, end: text.length }, composing: null };
  }

  get value(): TextEditingValue {
    return this.current;
  }

  setValue(value: TextEditingValue): void {
    if (sameEditingValue(value, this.current)) return;
    this.current = value;
    this.notifyListeners();
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text; the caret goes to its end. */
  setText(text: string): void {
    this.setValue({ text, selection: { start: text.length, end: text.length }, composing: null });
  }

  clear(): void {
    this.setText('');
  }
}

/** Rewrites an edit before the field takes it; answering `oldValue` refuses the edit. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Keeps only the parts of an edit that match `pattern` (allow) or drops them (deny). */
export class FilteringTextInputFormatter implements TextInputFormatter {
  /** The digits 0 to 9; any other typed or pasted character is dropped. */
  static readonly digitsOnly = new FilteringTextInputFormatter(/[0-9]/, true);

  private readonly pattern: RegExp;

  constructor(
    pattern: RegExp,
    private readonly allow: boolean,
  ) {
    this.pattern = new RegExp(
      pattern.source,
      pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`,
    );
  }

  static allow(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, true);
  }

  static deny(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, false);
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text } = newValue;
    // kept[i]: whether the character at offset i survives.
    const kept = new Array<boolean>(text.length).fill(!this.allow);
    for (const match of text.matchAll(this.pattern)) {
      kept.fill(this.allow, match.index, match.index + match[0].length);
    }
    let result = '';
    const shift: number[] = [];
    for (let i = 0; i < text.length; i++) {
      shift.push(result.length);
      if (kept[i]) result += text.charAt(i);
    }
    shift.push(result.length);
    const at = (offset: number) => shift[Math.min(Math.max(offset, 0), text.length)] ?? result.length;
    const { composing, selection } = newValue;
    return {
      text: result,
      selection: { start: at(selection.start), end: at(selection.end) },
      composing: composing && { start: at(composing.start), end: at(composing.end) },
    };
  }
}
