/*
 * Shows the apps held by the shared app tab controller as a grid of icon cards. The component has
 * no state of its own: it listens to the controller and reads the list again at each render, so a
 * notification is what brings a changed list to the screen.
 */
import { S } from '../../../../generated/l10n';
import { AppIconCard } from '../../../../module/app_tab/app_icon_card';
import { AppTabController } from '../../../../module/app_tab/app_tab_controller';
import { useListenable } from '../../../../toolkit/notifier';
import { GridCardView } from '../../../../widget/grid_card_view';
import { useScreenSize } from '../../screen';
import { fourColumnGrid } from './card_layout';
import { EmptyCard } from './empty_card';

/** The common apps, four to a row, in the host's order; a tap opens the app through the tunnel. */
export function CommonToolsCard() {
  const controller = AppTabController.instance;
  useListenable(controller);
  const { shorterSide } = useScreenSize();
  const apps = controller.commonToolAppModel.appModels;
  return (
    <GridCardView
      cardTitle={S.of().common_apps_title}
      width={shorterSide}
      {...fourColumnGrid}
      emptyCard={<EmptyCard height={137} width={shorterSide} color="transparent" />}
    >
      {apps.map((app, index) => (
        <AppIconCard key={index} app={app} />
      ))}
    </GridCardView>
  );
}
