import { useLayoutEffect, type FocusEvent, type MouseEvent } from 'react';
import { useS } from '../../generated/l10n';
import { Emitter } from '../../toolkit/emitter';
import { useListenable } from '../../toolkit/notifier';
import { positionLabel } from '../../widget/control_labels';
import { FocusNode } from '../../widget/focus_node';
import { FilteringTextInputFormatter, TextEditingController } from '../../widget/text_editing_controller';
import { argb, zuvBlue } from '../../widget/widget_style';
import { EditableInput } from '../../widget/zuv_text_field';

export const pinLength = 6;

/**
 * Boxes 2 to 6 hold a zero-width space before their character, so that the delete key in a box that looks
 * empty still changes its text and takes the previous box's character.
 */
export const placeholder = '\u200b';

const pinCharacter = /[A-Za-z0-9]/;
const boxFilter = FilteringTextInputFormatter.allow(/[A-Za-z0-9\u200b]/);

/** Between the boxes and their page. */
export class PinViewController {
  /** A box has settled after an edit: the page weighs Next again. */
  readonly setEnable = new Emitter();
}

/** The text a box holds without a character: the placeholder, except in box 1. */
export function emptyBox(index: number): string {
  return index === 1 ? '' : placeholder;
}

/** What an edit of box `index` (1 to 6) to `text` leads to once the box has settled. */
export interface BoxOutcome {
  /** The box's own text. */
  readonly text: string;
  /** The previous box's text, when the edit takes its character away. */
  readonly previous: string | null;
  /** Where the focus goes: the previous box, the next one (after box 6: nowhere), or it stays. */
  readonly focus: 'previous' | 'next' | 'stay';
}

/**
 * Settles one box after an edit. Deleting in a box that holds no character deletes the previous box's one;
 * otherwise the box keeps its first letter or digit (a second one is dropped, as is anything else typed,
 * pasted or composed) and the focus moves on.
 */
export function settleBox(index: number, text: string): BoxOutcome {
  if (text === '') {
    if (index === 1) return { text: '', previous: null, focus: 'stay' };
    return { text: placeholder, previous: emptyBox(index - 1), focus: 'previous' };
  }
  const character = pinCharacter.exec(text)?.[0];
  if (character === undefined) return { text: emptyBox(index), previous: null, focus: 'stay' };
  return { text: emptyBox(index) + character, previous: null, focus: 'next' };
}

/** The code as typed so far: each box's letter or digit, in order; the placeholders never count. */
export function getPinCode(controllers: readonly TextEditingController[]): string {
  return controllers.map((controller) => pinCharacter.exec(controller.text)?.[0] ?? '').join('');
}

/** The six boxes' controllers and focus, and the rule that ties each box to its neighbours. */
export class PinBoxes {
  readonly boxes: readonly { readonly controller: TextEditingController; readonly focusNode: FocusNode }[];
  readonly controllers: readonly TextEditingController[];
  private readonly focusNodes: readonly FocusNode[];
  private readonly shown: string[];
  /** Per box: an input method is composing in it, so its next settled edit is that composition's commit. */
  private readonly composing: boolean[];
  private settling = false;

  constructor(private readonly pinViewController: PinViewController) {
    this.boxes = Array.from({ length: pinLength }, (_, i) => ({
      controller: new TextEditingController(emptyBox(i + 1)),
      focusNode: new FocusNode(),
    }));
    this.controllers = this.boxes.map((box) => box.controller);
    this.focusNodes = this.boxes.map((box) => box.focusNode);
    this.shown = this.controllers.map((controller) => controller.text);
    this.composing = this.controllers.map(() => false);
  }

  getPinCode(): string {
    return getPinCode(this.controllers);
  }

  /** Listens to every box's edits; the returned function stops. */
  listen(): () => void {
    const stops = this.controllers.map((controller, i) => {
      const onChange = () => {
        this.onEdit(i);
      };
      controller.addListener(onChange);
      return () => {
        controller.removeListener(onChange);
      };
    });
    return () => {
      for (const stop of stops) stop();
    };
  }

  private onEdit(i: number): void {
    const controller = this.controllers[i];
    if (!controller || this.settling) return;
    // An input method's text is settled once it is committed; caret moves alone are no edits.
    if (controller.value.composing !== null) {
      this.composing[i] = true;
      return;
    }
    const committed = this.composing[i] === true;
    this.composing[i] = false;
    const text = controller.text;
    const before = this.shown[i] ?? '';
    if (text === before) return;
    this.settling = true;
    let focus: number | null;
    try {
      // An input method hands over a word at once: its letters fill the boxes as if typed one by one.
      focus =
        committed && text.startsWith(before) ? this.type(i, text.slice(before.length)) : this.settle(i, text);
    } finally {
      this.settling = false;
    }
    if (focus === null) this.focusNodes[i]?.unfocus();
    else if (focus !== i) this.focusNodes[focus]?.requestFocus();
    this.pinViewController.setEnable.emit();
  }

  /** Each character in turn into the box reached so far; answers that box, or null past the last one. */
  private type(from: number, characters: string): number | null {
    let at: number | null = from;
    for (const character of characters) {
      if (at === null) break;
      at = this.settle(at, (this.shown[at] ?? '') + character);
    }
    return at;
  }

  /** Box i after an edit to `text`; answers the box that has the focus next, or null past the last one. */
  private settle(i: number, text: string): number | null {
    const outcome = settleBox(i + 1, text);
    this.set(i, outcome.text);
    if (outcome.previous !== null) this.set(i - 1, outcome.previous);
    if (outcome.focus === 'previous') return i - 1;
    if (outcome.focus === 'next') return i + 1 < pinLength ? i + 1 : null;
    return i;
  }

  private set(i: number, text: string): void {
    this.shown[i] = text;
    const controller = this.controllers[i];
    if (controller && controller.text !== text) controller.setText(text);
  }

  dispose(): void {
    for (const node of this.focusNodes) node.dispose();
  }
}

// The caret always stands after the box's text, however the box was reached.
function caretToEnd(controller: TextEditingController) {
  return (event: FocusEvent<HTMLDivElement> | MouseEvent<HTMLDivElement>) => {
    const input = event.target;
    if (!(input instanceof HTMLInputElement)) return;
    const end = input.value.length;
    input.setSelectionRange(end, end);
    controller.setValue({ text: controller.text, selection: { start: end, end }, composing: null });
  };
}

interface PinTextFieldProps {
  index: number;
  controller: TextEditingController;
  focusNode: FocusNode;
}

/** One box: one letter or digit, case kept, without autocorrect and without the copy and paste menu. */
export function PinTextField({ index, controller, focusNode }: PinTextFieldProps) {
  useS();
  useListenable(focusNode);
  const focused = focusNode.hasFocus;
  return (
    <div
      className="zuv-pin-box"
      style={{ width: 40, height: 48, flex: 'none' }}
      onFocus={caretToEnd(controller)}
      onClick={caretToEnd(controller)}
    >
      <EditableInput
        controller={controller}
        focusNode={focusNode}
        inputFormatters={[boxFilter]}
        interactiveSelection={false}
        autocorrect={false}
        label={positionLabel(index, pinLength)}
        style={{ fontSize: 24, color: argb(0xff000000) }}
        cursorColor={argb(0xff0000ff)}
        textAlign="center"
        decoration={{
          fillColor: focused ? argb(0x14005aff) : argb(0xffffffff),
          border: focused
            ? { color: zuvBlue, width: 1, radius: 0 }
            : { color: argb(0xffffffff), width: 0.5, radius: 0 },
        }}
      />
    </div>
  );
}

/** The row of six boxes. */
export function PinView({ boxes }: { boxes: PinBoxes }) {
  // Before paint: the first keystroke may come in the boxes' first frame.
  useLayoutEffect(() => boxes.listen(), [boxes]);
  return (
    <div style={{ width: 300, height: 48, display: 'flex', justifyContent: 'space-between' }}>
      {boxes.boxes.map(({ controller, focusNode }, i) => (
        <PinTextField key={i} index={i + 1} controller={controller} focusNode={focusNode} />
      ))}
    </div>
  );
}
