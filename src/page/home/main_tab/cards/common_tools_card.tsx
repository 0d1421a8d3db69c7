import { S } from '../../../../generated/l10n';
import { AppTabController } from '../../../../module/app_tab/app_tab_controller';
import { useListenable } from '../../../../toolkit/notifier';
import { BrowserHelper } from '../../../../util/browser_helper';
import { GridCardView } from '../../../../widget/grid_card_view';
import { IconCard } from '../../../../widget/icon_card';
import { EdgeInsets } from '../../../../widget/widget_style';
import { useScreenSize } from '../../screen';
import { EmptyCard } from './empty_card';

/** The common apps, four to a row, in the host's order; a tap opens the app through the tunnel. */
export function CommonToolsCard() {
  const controller = AppTabController.instance;
  useListenable(controller);
  const { shorterSide } = useScreenSize();
  return (
    <GridCardView
      cardTitle={S.of().common_apps_title}
      width={shorterSide}
      height={137}
      isAutoFixHeight
      margin={EdgeInsets.only({ left: 12, right: 12, bottom: 16 })}
      padding={EdgeInsets.only({ left: 7, top: 46, right: 5, bottom: 11 })}
      crossAxisCount={4}
      itemWidth={78}
      itemHeight={86}
      mainAxisSpacing={0}
      emptyCard={<EmptyCard height={137} width={shorterSide} color="transparent" />}
    >
      {controller.commonToolAppModel.appModels.map((app, index) => (
        <IconCard
          key={index}
          title={app.appName}
          networkUrl={app.icon}
          autoSize
          titleStyle={{ fontSize: 12 }}
          onTap={() => {
            BrowserHelper.openUrlIfNgnOnline(app.destUrl);
          }}
        />
      ))}
    </GridCardView>
  );
}
