// The interface on the simulated host with the Dora Rorave tunnel card as its root page (harness only),
// until the front page places the card: the whole app shell is there, so its sheet, toasts, lifecycle and
// verification pages work as in the app.
import './sim_host';
import '../../src/main';
import { NgnCard } from '../../src/module/ngn/ngn_card';
import { ZUVRouter } from '../../src/util/zuv_router';
import type { SimWindow } from '../sim/install';

function TunnelCardPage() {
  return (
    <div style={{ height: '100%', background: '#f5f7fa', paddingTop: 120, boxSizing: 'border-box' }}>
      <NgnCard />
    </div>
  );
}

// The router takes a root page once it listens, which it does before the interface says it is ready.
await (window as unknown as SimWindow).zuvHost?.ready();
ZUVRouter.setRootPage(<TunnelCardPage />);
