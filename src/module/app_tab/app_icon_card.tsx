import { BrowserHelper } from './browser_helper';
import { IconCard } from '../../widget/icon_card';
import type { AppModel } from './card_model';

const titleStyle = { fontSize: 12 } as const;

/** One app in a grid: its picture over its name; a tap opens it through the tunnel. */
export function AppIconCard({ app }: { app: AppModel }) {
  return (
    <IconCard
      title={app.appName}
      networkUrl={app.icon}
      autoSize
      titleStyle={titleStyle}
      onTap={() => {
        BrowserHelper.openUrlIfNgnOnline(app.destUrl);
      }}
    />
  );
}
