import { memo, useEffect, useId, type ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { AboutController } from '../../../module/about/about_controller';
import { AuthenticationPageController } from '../../../module/authentication/authentication_page_controller';
import { RiskProvider } from '../../../module/mtd/risk_provider';
import { UserAvatar } from '../../../module/user/user_avatar';
import { UserController } from '../../../module/user/user_controller';
import { useListenable } from '../../../toolkit/notifier';
import { textScale } from '../../../toolkit/platform';
import { AutoSizeEllipsis } from '../../../util/autosize_ellipsis';
import { SizeFit } from '../../../util/size_fit';
import { textStyleCss } from '../../../util/text_measure_util';
import { argb } from '../../../widget/widget_style';
import { ZUVImage } from '../../../widget/zuv_image';
import { useScreenSize } from '../screen';
import { MeTabController, type ListItemModel } from './me_tab_controller';
import './me_tab.css';

const red = argb(0xffe24c55);
const rowTitleStyle = { color: 'black', fontSize: 16, fontWeight: 400 } as const;

/** What lies between item k and item k + 1 of a list of `n` entries below the head tile. */
export type MeSeparator = 'none' | 'gap' | 'divider';

/** Gaps set apart the groups: account with language; the mode alone; the rest; logout alone. */
export function meSeparator(k: number, n: number): MeSeparator {
  // The head tile brings its own margin below, so nothing is added after it.
  if (k === 0) return 'none';
  // The first two gaps are counted from the top and the last from the end, since the list length
  // differs by platform: logout is set apart after item 8 of 9 on Android and after item 7 of 8
  // elsewhere.
  if (k === 2 || k === 3 || k === n - 1) return 'gap';
  return 'divider';
}

function Separator({ kind }: { kind: MeSeparator }) {
  if (kind === 'none') return null;
  if (kind === 'gap') return <div aria-hidden="true" style={{ height: 20 }} />;
  return (
    <div
      aria-hidden="true"
      style={{
        width: 351,
        margin: '0 12px',
        padding: '0 5px',
        boxSizing: 'border-box',
        background: '#ffffff',
      }}
    >
      <div style={{ height: 1, background: '#eeeff3' }} />
    </div>
  );
}

interface HeadTileProps {
  userName: string;
  /** Held, not shown. */
  company: string;
  avatar: string | null;
}

/** The user's avatar and name; reused as it is while all three stay the same. */
const HeadTile = memo(function HeadTile({ userName, avatar }: HeadTileProps) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 58,
        margin: '126.72px 0 31.28px',
        paddingLeft: 27,
      }}
    >
      <UserAvatar avatar={avatar === '' ? null : avatar} size={58} borderRadius={29} />
      <div style={{ marginLeft: 23 }}>
        <AutoSizeEllipsis
          maxWidth={238}
          maxLines={1}
          fixHeight={false}
          text={userName}
          style={{ color: 'black', fontSize: 22, fontWeight: 500 }}
        />
      </div>
    </div>
  );
});

/**
 * Listens to the user and hands plain values down, so that the memo can compare them: a
 * notification that changes none of the three leaves HeadTile undrawn.
 */
function UserHead() {
  const user = UserController.instance;
  useListenable(user);
  return <HeadTile userName={user.username} company={user.company} avatar={user.avatar} />;
}

function Arrow() {
  return <ZUVImage assetPath="res/images/ic_me_tab_back.png" width={20} height={20} />;
}

/** A row of the list: its whole white box is the tap target, named by the title. */
function Row({ item, tag }: { item: ListItemModel; tag?: ReactNode }) {
  // Unique to each row, so that a button is described by its own tag and not by that of another
  // row.
  const tagId = useId();
  return (
    <button
      type="button"
      className="zuv-tap zuv-me-row"
      aria-label={item.title}
      aria-describedby={tag ? tagId : undefined}
      onClick={item.onTap}
    >
      <span
        className="zuv-me-row-title"
        style={{ ...textStyleCss(rowTitleStyle, textScale()), flex: tag === undefined ? 1 : '0 0 200px' }}
      >
        {item.title}
      </span>
      {tag === undefined ? null : (
        <span style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
          <span id={tagId} className="zuv-me-tag">
            {tag}
          </span>
        </span>
      )}
      <Arrow />
    </button>
  );
}

/** The mode at a glance: green for safe mode, grey for manual. */
function SafeModeTag() {
  // Listens to the risk provider itself, so a change of mode made on another page redraws this tag
  // alone.
  const s = useS();
  const risk = RiskProvider.instance;
  useListenable(risk);
  const safe = risk.isSafeMode;
  return (
    <span
      style={{
        ...textStyleCss({ color: 'white', fontSize: 12, fontWeight: 500 }, textScale()),
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: safe
          ? `linear-gradient(to right, ${argb(0xff33cb4b)}, ${argb(0xff70da81)})`
          : `linear-gradient(to right, ${argb(0xff4e5c6f)}, ${argb(0xff7588a3)})`,
      }}
    >
      {safe ? s.me_tab_tag_safe_mode : s.me_tab_tag_manual_mode}
    </span>
  );
}

/** Whether the About row says that a newer version exists. */
export function showsNewVersion(about: AboutController): boolean {
  // Either source is enough: a pushed notice counts even when the loaded data says isLatest, and
  // loaded data with isLatest false counts without a notice. While aboutModel is null only the
  // notice decides.
  return about.hasNewVersion || (about.aboutModel !== null && !about.aboutModel.isLatest);
}

function NewVersionTag() {
  const s = useS();
  const about = AboutController.instance;
  useListenable(about);
  // Comes after the hooks, so the tag keeps listening while it shows nothing and can appear later.
  // The row around it still counts a tag as given: the title keeps its 200 px column and the tag's
  // box stays, empty.
  if (!showsNewVersion(about)) return null;
  return (
    <span
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: argb(0xfffce0e2),
      }}
    >
      <ZUVImage assetPath="res/images/ic_me_tab_update.png" width={12} height={12} />
      <span
        style={{
          ...textStyleCss({ color: red, fontWeight: 400, fontSize: SizeFit.fixSize(12) }, textScale()),
          marginLeft: 3,
        }}
      >
        {s.me_tab_new_version}
      </span>
    </span>
  );
}

/**
 * Centred, red and without an arrow. It needs no aria-label, because its visible text is already
 * its name.
 */
function LogoutRow({ item }: { item: ListItemModel }) {
  return (
    <button
      type="button"
      className="zuv-tap zuv-me-row"
      style={{ justifyContent: 'center' }}
      onClick={item.onTap}
    >
      <span style={textStyleCss({ ...rowTitleStyle, color: red }, textScale())}>{item.title}</span>
    </button>
  );
}

/**
 * Chooses what stands at a place in the list; place 0 is the head tile, so entry number k is
 * entries[k - 1]. With nine entries place 3 is the mode, place 7 (n - 2) About and place 9 (n)
 * logout; with eight, About moves to 6 and logout to 8. Counting About from the end keeps it right
 * whether or not the tools entry is there.
 */
function item(index: number, entries: readonly ListItemModel[]): ReactNode {
  const n = entries.length;
  if (index === 0) return <UserHead />;
  const entry = entries[index - 1];
  if (!entry) return null;
  if (index === n) return <LogoutRow item={entry} />;
  if (index === 3) return <Row item={entry} tag={<SafeModeTag />} />;
  if (index === n - 2) return <Row item={entry} tag={<NewVersionTag />} />;
  return <Row item={entry} />;
}

/** The last tab: who is signed in, the settings entries and logout. */
export function MeTab() {
  // Called for its effect on rendering, not its result: the titles come from listModel, which
  // reads the current strings when this component renders.
  useS();
  // The picture below takes the shorter side as its width and the longer as its height, so it
  // stays upright on a wide screen: 800 by 400 gives a picture 400 wide and 800 high.
  const { width, height } = useScreenSize();
  // Each build refreshes the biometric type, for the account page and the set-up guide.
  useEffect(() => {
    AuthenticationPageController.instance.getBiometricType();
  });
  const entries = MeTabController.instance.listModel;
  const n = entries.length;
  return (
    <div className="zuv-me-tab">
      <img
        src="res/images/bg_normal.png"
        alt=""
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: Math.min(width, height),
          height: Math.max(width, height),
          objectFit: 'cover',
        }}
      />
      <div className="zuv-me-tab-list">
        {Array.from({ length: n + 1 }, (_, index) => (
          <div key={index}>
            {item(index, entries)}
            {index < n ? <Separator kind={meSeparator(index, n)} /> : null}
          </div>
        ))}
      </div>
    </div>
  );
}
