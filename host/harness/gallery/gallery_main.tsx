// The widget gallery on the simulated host: every shared widget in its states, in the page's platform
// and language (query: platform, systemLocale, fromNative for the first page's back button).
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { S } from '../../../src/generated/l10n';
import { startBridge } from '../../../src/toolkit/bridge';
import { installSystemChannels } from '../../../src/toolkit/lifecycle';
import { Navigator } from '../../../src/toolkit/navigator/navigator';
import { navigatorKey } from '../../../src/toolkit/navigator/navigator_store';
import { announceReady, loadStartSettings, systemLocale } from '../../../src/toolkit/platform';
import { SizeFit } from '../../../src/util/size_fit';
import { installSimulatedHost } from '../../sim/install';
import { GalleryPage } from './gallery_page';
import './gallery.css';

installSimulatedHost(window);
startBridge();
installSystemChannels();
await loadStartSettings();
await S.delegate.load(systemLocale());
SizeFit.initFitSize();

const fromNative = new URLSearchParams(location.search).get('fromNative') === '1';
const root = createRoot(document.getElementById('root') as HTMLElement);
flushSync(() => {
  root.render(<Navigator home={<GalleryPage fromNative={fromNative} />} navKey={navigatorKey} />);
});
announceReady();
