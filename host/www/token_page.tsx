// The interface on the simulated host with the dynamic token's card as its root page (harness only),
// asking for the token's presence as the front page does: the whole app shell is there, so sign-out,
// verification and the timers work as in the app. The host's token state is zuvHost.scenario.token.
import { useEffect } from 'react';
import './sim_host';
import '../../src/main';
import { TokenCard } from '../../src/module/token/token_card';
import { TokenController } from '../../src/module/token/token_controller';
import { useListenable } from '../../src/toolkit/notifier';
import { ZUVRouter } from '../../src/widget/zuv_router';
import type { SimWindow } from '../sim/install';

const token = TokenController.instance;

function TokenCardPage() {
  useListenable(token);
  useEffect(() => {
    const query = setTimeout(() => {
      token.checkContainToken();
    }, 100);
    return () => {
      clearTimeout(query);
    };
  }, []);
  return (
    <div style={{ height: '100%', background: '#f5f7fa', paddingTop: 120, boxSizing: 'border-box' }}>
      {token.containToken && <TokenCard />}
    </div>
  );
}

const sim = window as unknown as SimWindow;
// The page is there to show the card: the token is bound unless a test's starting scenario says otherwise.
const starting = sim.zuvScenario as { token?: { bound?: unknown } } | undefined;
const hostToken = sim.zuvHost?.scenario.token as { bound: boolean } | undefined;
if (hostToken && starting?.token?.bound === undefined) hostToken.bound = true;

// The router takes a root page once it listens, which it does before the interface says it is ready.
await sim.zuvHost?.ready();
ZUVRouter.setRootPage(<TokenCardPage />);
