import { useId, type ReactNode } from 'react';
import { S, useS } from '../../generated/l10n';
import { isEnglish, useAppLocale } from '../app_locale';
import { textScale } from '../../toolkit/platform';
import { reportUncaught } from '../../toolkit/zone';
import { textStyleCss } from '../../util/text_measure_util';
import { argb, EdgeInsets, secondaryGrey, zuvBlue } from '../widget_style';
import { ZUVDialog } from '../zuv_dialog/zuv_dialog';
import { ZUVImage } from '../zuv_image';
import { ZUVListTile } from '../zuv_list_tile';
import './list_tile.css';

/** Every settings row but the selectable ones is this high. */
export const settingsRowHeight = 72;

const switchOn = argb(0xff006eff);
const switchOff = argb(0xff8697ad);

function Title({ text }: { text: string }) {
  return (
    <span style={textStyleCss({ color: 'black', fontSize: 16, fontWeight: 400 }, textScale())}>{text}</span>
  );
}

function Subtitle({ text, id }: { text: string; id?: string }) {
  return (
    <span id={id} style={textStyleCss({ color: secondaryGrey, fontSize: 12, fontWeight: 400 }, textScale())}>
      {text}
    </span>
  );
}

function Arrow() {
  return <ZUVImage assetPath="res/images/ic_list_tile_back.png" width={20} height={20} />;
}

interface TapRowProps {
  title: string;
  onTap: () => void;
  height: number;
  subtitle?: string;
  trailing?: ReactNode;
}

/** A whole row as one button, named by its title; the subtitle describes it. */
function TapRow({ title, onTap, height, subtitle, trailing }: TapRowProps) {
  const subtitleId = useId();
  return (
    <button
      type="button"
      className="zuv-tap zuv-list-tile"
      style={{ height }}
      aria-label={title}
      aria-describedby={subtitle === undefined ? undefined : subtitleId}
      onClick={onTap}
    >
      <span className="zuv-list-tile-text">
        <Title text={title} />
        {subtitle === undefined ? null : <Subtitle text={subtitle} id={subtitleId} />}
      </span>
      {trailing}
    </button>
  );
}

export interface EnterListTileProps {
  title: string;
  onTap: () => void;
  height: number;
}

/** A row that leads somewhere: its title and an arrow. */
export function EnterListTile({ title, onTap, height }: EnterListTileProps) {
  return <TapRow title={title} onTap={onTap} height={height} trailing={<Arrow />} />;
}

/** A tappable title alone; always a settings row high. */
export function TitleListTile({ title, onTap }: { title: string; onTap: () => void; height?: number }) {
  return <TapRow title={title} onTap={onTap} height={settingsRowHeight} />;
}

/** A title over a grey subtitle, with an arrow; always a settings row high. */
export function DoubleTitleEnterListTile({
  title,
  onTap,
  subtitle,
}: {
  title: string;
  onTap: () => void;
  height?: number;
  subtitle: string;
}) {
  return (
    <TapRow title={title} onTap={onTap} height={settingsRowHeight} subtitle={subtitle} trailing={<Arrow />} />
  );
}

/** A title over a subtitle, nothing to tap. */
export function DoubleTitleListTile({
  title,
  subtitle,
  height,
}: {
  title: string;
  subtitle: string;
  height: number;
}) {
  return (
    <div className="zuv-list-tile" style={{ height }}>
      <span className="zuv-list-tile-text">
        <Title text={title} />
        <Subtitle text={subtitle} />
      </span>
    </div>
  );
}

export interface ListTileWithBtnProps {
  title: string;
  subtitle: string;
  onChanged: (value: boolean) => void;
  value: boolean;
  /** Without one, the row is as high as its content. */
  height?: number;
}

/** A title and subtitle with an on/off switch; the switch shows `value` and a toggle only reports. */
export function ListTileWithBtn({ title, subtitle, onChanged, value, height }: ListTileWithBtnProps) {
  const subtitleId = useId();
  return (
    <div className="zuv-list-tile" style={{ height }}>
      <span className="zuv-list-tile-text">
        <Title text={title} />
        <Subtitle text={subtitle} id={subtitleId} />
      </span>
      <button
        type="button"
        role="switch"
        className="zuv-tap zuv-switch"
        aria-checked={value}
        aria-label={title}
        aria-describedby={subtitleId}
        onClick={() => {
          onChanged(!value);
        }}
      >
        <span className="zuv-switch-track" style={{ background: value ? switchOn : switchOff }}>
          <span className="zuv-switch-thumb" />
        </span>
      </button>
    </div>
  );
}

/** One choice of a list: its title, and a tick while it is the chosen one. */
export function SelectableListTile({
  title,
  selected,
  onTap,
  height,
  titleLang = null,
}: {
  title: string;
  selected: boolean;
  onTap: () => void;
  height: number;
  titleLang?: string | null;
}) {
  return (
    <ZUVListTile
      height={height}
      color="#ffffff"
      padding={EdgeInsets.symmetric({ horizontal: 16 })}
      title={title}
      titleLang={titleLang}
      titleStyle={{ color: 'black', fontSize: 16, fontWeight: 400 }}
      onTap={onTap}
      checked={selected}
      trailing={
        selected ? <ZUVImage assetPath="res/images/ic_safe_mode_pick.png" width={12.5} height={8} /> : null
      }
    />
  );
}

/** Puts `value` on the clipboard; the toast says so only once it is there. */
function copyToClipboard(value: string, english: boolean): void {
  // A view without clipboard access (an insecure page) fails like a refusal.
  Promise.resolve()
    .then(() => navigator.clipboard.writeText(value))
    .then(() => {
      ZUVDialog.showToast(S.of().copy_success, 2000, {
        height: 40,
        width: english ? 150 : 100,
        radius: 20,
        style: { color: 'white', fontSize: 14, fontWeight: 400 },
      });
    })
    .catch(reportUncaught);
}

/** A value with a copy link; the row shows `displayText` when given, and the link always copies `value`. */
export function ListTileWithCopy({
  title,
  value,
  height,
  displayText,
}: {
  title: string;
  value: string;
  height: number;
  displayText: string | null;
}) {
  const s = useS();
  const english = isEnglish(useAppLocale());
  const titleId = useId();
  return (
    <div className="zuv-list-tile" style={{ height }}>
      <span className="zuv-list-tile-text">
        <span id={titleId}>
          <Title text={title} />
        </span>
        <Subtitle text={displayText ?? value} />
      </span>
      <button
        type="button"
        className="zuv-tap zuv-copy-link"
        aria-describedby={titleId}
        style={textStyleCss({ color: zuvBlue, fontSize: 12 }, textScale())}
        onClick={() => {
          copyToClipboard(value, english);
        }}
      >
        {s.click_to_copy}
      </button>
    </div>
  );
}
