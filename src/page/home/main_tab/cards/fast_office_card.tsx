import { useLayoutEffect, useState, type CSSProperties } from 'react';
import { S } from '../../../../generated/l10n';
import { NgnCard } from '../../../../module/ngn/ngn_card';
import { NgnController } from '../../../../module/ngn/ngn_controller';
import { ServerController } from '../../../../module/server/server_controller';
import { TokenCard } from '../../../../module/token/token_card';
import { TokenController } from '../../../../module/token/token_controller';
import { textScale } from '../../../../toolkit/platform';
import { guard } from '../../../../toolkit/zone';
import { textStyleCss } from '../../../../util/text_measure_util';
import { AnimatedSize } from '../../../../widget/animated_size';
import { ZUVDialog } from '../../../../widget/zuv_dialog/zuv_dialog';
import { useScreenSize } from '../../screen';

/** What the Dora Rorave card holds. */
export enum CustomerSty {
  None = 0,
  Ngn = 1,
  Token = 2,
  Both = 3,
}

export function customerStyle(tokenEnable: boolean, ngnEnable: boolean): CustomerSty {
  if (tokenEnable && ngnEnable) return CustomerSty.Both;
  if (ngnEnable) return CustomerSty.Ngn;
  return tokenEnable ? CustomerSty.Token : CustomerSty.None;
}

/** The toast for a token bound by the sign-in page's scan, shown once. */
function showTokenScanToast(): void {
  const server = ServerController.instance;
  if (!server.isToken) return;
  const text = TokenController.instance.containToken ? S.of().token_toast_success : S.of().token_toast_fail;
  ZUVDialog.showToast(text, 2000, { delay: 2000 });
  server.isToken = false;
}

/** The Dora Rorave card: the tunnel switch and the dynamic token, each while the host says it is present. */
export function FastOfficeCard() {
  const token = TokenController.instance;
  const ngn = NgnController.instance;
  const { shorterSide } = useScreenSize();
  // The presence flags as last seen; a notification that changes neither rebuilds nothing.
  const [seen, setSeen] = useState(() => ({ token: token.containToken, ngn: ngn.containNgn }));

  // Before paint: a host push right after the card shows reaches it.
  useLayoutEffect(() => {
    const copy = () => {
      setSeen((last) =>
        last.token === token.containToken && last.ngn === ngn.containNgn
          ? last
          : { token: token.containToken, ngn: ngn.containNgn },
      );
    };
    // A separate task, so that it reads the presence flag as this notification left it.
    const pending: ReturnType<typeof setTimeout>[] = [];
    const tokenListen = () => {
      pending.push(setTimeout(guard(showTokenScanToast)));
      copy();
    };
    ngn.addListener(copy);
    token.addListener(tokenListen);
    // A change between the first render and now is not missed.
    copy();
    return () => {
      ngn.removeListener(copy);
      token.removeListener(tokenListen);
      pending.forEach(clearTimeout);
    };
  }, [ngn, token]);

  const style = customerStyle(seen.token, seen.ngn);
  const box: CSSProperties = {
    width: shorterSide,
    maxWidth: 'calc(100% - 24px)',
    margin: '0 12px 16px',
    background: '#ffffff',
    boxSizing: 'border-box',
    flex: 'none',
  };
  switch (style) {
    case CustomerSty.None:
      return null;
    case CustomerSty.Ngn:
      return (
        <div style={{ ...box, background: undefined }}>
          <NgnCard />
        </div>
      );
    case CustomerSty.Token:
      return (
        <section aria-label={S.of().fast_office_title} style={{ ...box, height: 122, position: 'relative' }}>
          <span
            style={{
              ...textStyleCss({ fontSize: 16, fontWeight: 600 }, textScale()),
              position: 'absolute',
              left: 16,
              top: 18,
            }}
          >
            {S.of().fast_office_title}
          </span>
          <div style={{ position: 'absolute', left: 0, right: 0, top: 44 }}>
            <TokenCard />
          </div>
        </section>
      );
    case CustomerSty.Both:
      return (
        <AnimatedSize durationMs={500} style={box}>
          <NgnCard />
          <div style={{ height: 1, margin: '0 16px', background: '#eeeeee' }} />
          <TokenCard />
        </AnimatedSize>
      );
  }
}
