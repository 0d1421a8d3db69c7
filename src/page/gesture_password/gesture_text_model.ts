import { S } from '../../generated/l10n';
import type { Messages } from '../../generated/intl/messages';
import { GesturePasswordStatus } from '../../module/identity/identity_channel';
import { ChangeNotifier } from '../../toolkit/notifier';

/** A catalogue key of a plain text. */
export type TextKey = { [K in keyof Messages]: Messages[K] extends string ? K : never }[keyof Messages];

/**
 * A text of the page: kept as its catalogue key (or '' for none), so that it shows in the language of
 * the moment and the link's action can tell its texts apart in any language.
 */
export type PageText = TextKey | '';

/** The text of a page text in the current language. */
export function pageText(text: PageText): string {
  return text === '' ? '' : S.of()[text];
}

/** The error line after a rejected pattern: the attempts the host says are left. */
export function attemptsLeftText(restCount: number): string {
  const s = S.of();
  return `${s.identity_detail_error_head}${String(restCount)}${s.identity_detail_error_tail}`;
}

type StatusTexts = readonly [title: TextKey, info: TextKey, next: PageText];

const newPasswordTexts: StatusTexts = ['identity_title_set_pw', 'identity_info_input_new', ''];

const textsByStatus: Record<GesturePasswordStatus, StatusTexts> = {
  [GesturePasswordStatus.init]: newPasswordTexts,
  [GesturePasswordStatus.initAndLocalAuth]: newPasswordTexts,
  [GesturePasswordStatus.loginReset]: newPasswordTexts,
  [GesturePasswordStatus.set]: ['identity_title_set_pw', 'identity_info_input_new', 'identity_next_cancel'],
  [GesturePasswordStatus.reset]: [
    'identity_title_reset_pw',
    'identity_info_reset_old',
    'identity_next_forget',
  ],
  [GesturePasswordStatus.close]: [
    'identity_title_close_pw',
    'identity_info_input_pw',
    'identity_next_forget',
  ],
  [GesturePasswordStatus.verify]: [
    'identity_title_verify_pw',
    'identity_info_input_pw',
    'identity_next_forget',
  ],
};

/** The four texts of the gesture password page: title, information line, error line and bottom link. */
export class GestureTextModel extends ChangeNotifier {
  private _title: PageText = 'identity_title_set_pw';
  private _info: PageText = 'identity_info_input_pw';
  /** The attempts left shown in the error line; null: no error line. */
  private _error: number | null = null;
  private _next: PageText = '';

  get title(): PageText {
    return this._title;
  }

  set title(value: PageText) {
    if (value === this._title) return;
    this._title = value;
    this.notifyListeners();
  }

  get info(): PageText {
    return this._info;
  }

  set info(value: PageText) {
    if (value === this._info) return;
    this._info = value;
    this.notifyListeners();
  }

  get error(): number | null {
    return this._error;
  }

  set error(restCount: number | null) {
    if (restCount === this._error) return;
    this._error = restCount;
    this.notifyListeners();
  }

  get next(): PageText {
    return this._next;
  }

  set next(value: PageText) {
    if (value === this._next) return;
    this._next = value;
    this.notifyListeners();
  }

  initTextWithStatus(status: GesturePasswordStatus): void {
    const [title, info, next] = textsByStatus[status];
    this.title = title;
    this.info = info;
    this.error = null;
    this.next = next;
  }
}
