/*
 * Draws the tab bar and reports taps by index. Neither component holds state: the caller passes
 * currentIndex, TabBar marks the tab at that index, and a tap changes the display only once the
 * caller passes a new index.
 */
import { textScale } from '../../toolkit/platform';
import { textStyleCss } from '../../util/text_measure_util';
import { argb } from '../../widget/widget_style';
import { ZUVImage } from '../../widget/zuv_image';

/**
 * Shared by the bar and, as the default, by each item, so that an item fills the bar's full
 * height.
 */
export const tabBarHeight = 49;

/** One tab of the home page's bar. */
export class TabBean {
  /**
   * The unselected icon's path also serves as the React key in TabBar, so it must differ between
   * the tabs of one bar.
   */
  constructor(
    readonly selectedIcon: string,
    readonly icon: string,
    readonly title: string,
  ) {}
}

export interface TabItemProps {
  selected: boolean;
  selectedIcon: string;
  icon: string;
  title: string;
  onTap: () => void;
  width: number;
  height?: number;
}

/**
 * The selected flag drives the icon, the title's colour and aria-selected together.
 */
export function TabItem({
  selected,
  selectedIcon,
  icon,
  title,
  onTap,
  width,
  height = tabBarHeight,
}: TabItemProps) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className="zuv-tap"
      onClick={onTap}
      style={{
        width,
        height,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ZUVImage assetPath={selected ? selectedIcon : icon} width={60} height={29} fit="scaleDown" />
      <span
        style={textStyleCss(
          { fontSize: 10, fontWeight: 600, color: argb(selected ? 0xff005aff : 0xff33475e) },
          textScale(),
        )}
      >
        {title}
      </span>
    </button>
  );
}

export interface TabBarProps {
  currentIndex: number;
  tabs: readonly TabBean[];
  onTap: (index: number) => void;
  /** The screen's shorter side. */
  width: number;
}

/** The white bar of tabs, each an equal share of the width, spread with equal space around them. */
export function TabBar({ currentIndex, tabs, onTap, width }: TabBarProps) {
  // A bar 360 wide with four tabs gives each item 90.
  return (
    <div
      role="tablist"
      style={{
        width,
        height: tabBarHeight,
        background: '#ffffff',
        display: 'flex',
        justifyContent: 'space-around',
      }}
    >
      {tabs.map((tab, index) => (
        <TabItem
          key={tab.icon}
          selected={index === currentIndex}
          selectedIcon={tab.selectedIcon}
          icon={tab.icon}
          title={tab.title}
          width={width / tabs.length}
          onTap={() => {
            // Also called for the tab that is already selected.
            onTap(index);
          }}
        />
      ))}
    </div>
  );
}
