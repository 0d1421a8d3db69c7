import { Fragment, type ReactNode } from 'react';
import { useListenable } from '../../toolkit/notifier';
import { ScreenInsets } from '../../toolkit/screen_insets';
import { SecondPageAppBar } from '../second_page_app_bar';

const settingsBackground = '#f5f6fa';
const dividerColor = '#eeeff3';

/** The frame of a settings page: a white status-bar strip, the bar with the title, then the content. */
export function SettingsPage({ title, children }: { title: string; children: ReactNode }) {
  const insets = ScreenInsets.instance;
  useListenable(insets);
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: settingsBackground,
      }}
    >
      <div style={{ height: insets.top, background: '#ffffff', flex: 'none' }} />
      <SecondPageAppBar title={title} backgroundColor="#ffffff" />
      {children}
    </div>
  );
}

/**
 * Rows one under the other with a 1-high light line between them (none after the last). `fill`: the list
 * takes the page's remaining height and scrolls in it; otherwise it is as high as its rows.
 */
export function SeparatedList({ rows, fill = false }: { rows: readonly ReactNode[]; fill?: boolean }) {
  return (
    <div
      role="list"
      style={{
        flex: fill ? '1 1 0' : 'none',
        minHeight: 0,
        overflowY: fill ? 'auto' : 'visible',
        overscrollBehaviorY: 'auto',
      }}
    >
      {rows.map((row, index) => (
        <Fragment key={index}>
          {index > 0 ? <div aria-hidden="true" style={{ height: 1, background: dividerColor }} /> : null}
          <div role="listitem">{row}</div>
        </Fragment>
      ))}
    </div>
  );
}
