// Accessible names of the icon-only controls, which have no visible text of their own.
import { intl } from '../generated/intl/message_facility';

const labels = {
  back: { en: 'Back', zh: '返回' },
  close: { en: 'Close', zh: '关闭' },
  clear: { en: 'Clear', zh: '清除' },
  scanCode: { en: 'Scan code', zh: '扫码' },
  userGuide: { en: 'User guide', zh: '用户指南' },
  more: { en: 'More', zh: '更多' },
  menu: { en: 'Menu', zh: '菜单' },
  showToken: { en: 'Show token', zh: '显示令牌' },
  hideToken: { en: 'Hide token', zh: '隐藏令牌' },
} as const;

export type ControlLabel = keyof typeof labels;

/** The name in the language the catalogue currently shows. */
export function controlLabel(control: ControlLabel): string {
  return intl.textLanguage === 'zh' ? labels[control].zh : labels[control].en;
}

/** The name of one of a row of like boxes by its place: "1 of 6". */
export function positionLabel(position: number, count: number): string {
  const [p, c] = [String(position), String(count)];
  return intl.textLanguage === 'zh' ? `第${p}位，共${c}位` : `${p} of ${c}`;
}
