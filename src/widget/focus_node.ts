// Keyboard focus of one field, for code that must give or take it (a search bar's Cancel, a page tap).
import { ChangeNotifier } from '../toolkit/notifier';

/** Notifies when the field gains or loses the focus. */
export class FocusNode extends ChangeNotifier {
  private element: HTMLElement | null = null;
  private focused = false;
  private disposedNode = false;

  private readonly onFocus = () => {
    this.setFocused(true);
  };

  private readonly onBlur = () => {
    this.setFocused(false);
  };

  get hasFocus(): boolean {
    return this.focused;
  }

  /** Binds the node to the element that takes the focus; null unbinds it. */
  attach(element: HTMLElement | null): void {
    if (element === this.element) return;
    this.element?.removeEventListener('focus', this.onFocus);
    this.element?.removeEventListener('blur', this.onBlur);
    this.element = element;
    if (!element || this.disposedNode) return;
    element.addEventListener('focus', this.onFocus);
    element.addEventListener('blur', this.onBlur);
    this.setFocused(element.ownerDocument.activeElement === element);
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    if (this.element && this.element.ownerDocument.activeElement === this.element) this.element.blur();
    this.setFocused(false);
  }

  override dispose(): void {
    this.attach(null);
    this.disposedNode = true;
    super.dispose();
  }

  private setFocused(value: boolean): void {
    if (value === this.focused) return;
    this.focused = value;
    this.notifyListeners();
  }
}
