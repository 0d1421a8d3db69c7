// One page's watch for secrets: an in-page tap on the simulated host's message log (which no test can clear)
// keeps the host log lines and the secrets the traffic carries until the watch collects them, which it does
// with each sweep of the DOM's attributes and accessible names, before each navigation and at the end of the
// test; the console is heard from outside.
import type { Frame, Page } from '@playwright/test';
import {
  findLeaks,
  leakSource,
  logLineText,
  notedSecrets,
  deviceFacts,
  TAP_QUEUE,
  tapChannels,
  type Leak,
  type Secret,
  type Sighting,
  type TapEvent,
} from './secrets';
import { scanFrame, tapHost, type Matcher } from './secret_tap';

// "- button "Show token" [pressed]": a role and its accessible name, as an aria snapshot prints them.
const NAMED_NODE = /^\s*- ([\w-]+) ("(?:[^"\\]|\\.)*")/;

/** Where a frame is, for a leak's message: the main frame, or a frame by its address's path. */
function frameLabel(page: Page, frame: Frame): string {
  return frame === page.mainFrame() ? 'the page' : `frame ${new URL(frame.url()).pathname}`;
}

export class SecretWatch {
  private readonly learnt = new Map<string, Secret>();
  private readonly sightings: Sighting[] = [];
  private readonly leaks = new Map<string, Leak>();
  private logLines = 0;
  private consoleLines = 0;

  private constructor(private readonly page: Page) {}

  /** Starts watching `page`, before it loads anything. */
  static async attach(page: Page): Promise<SecretWatch> {
    const watch = new SecretWatch(page);
    await page.addInitScript(tapHost, {
      queue: TAP_QUEUE,
      channels: tapChannels,
      deviceFacts: [...deviceFacts],
    });
    page.on('console', (message) => {
      watch.consoleLines += 1;
      watch.sightings.push({
        where: `console ${message.type()} line ${watch.consoleLines}`,
        text: message.text(),
      });
    });
    return watch;
  }

  private take(event: TapEvent): void {
    if ('secret' in event) {
      this.learnt.set(`${event.secret.kind}\n${event.secret.value}`, event.secret);
      return;
    }
    if ('sighting' in event) {
      this.sightings.push(event.sighting);
      return;
    }
    this.logLines += 1;
    const { tag } = (event.logLine ?? {}) as { tag?: unknown };
    this.sightings.push({
      where: `"deliver_log" line ${this.logLines} (tag ${typeof tag === 'string' ? JSON.stringify(tag) : 'none'})`,
      text: logLineText(event.logLine),
    });
  }

  private secrets(): Secret[] {
    return [...this.learnt.values(), ...notedSecrets(this.page)];
  }

  private record(leaks: readonly Leak[]): void {
    for (const leak of leaks) this.leaks.set(`${leak.kind}\n${leak.where}`, leak);
  }

  /** Checks the attributes and accessible names of every frame as they are now. */
  async sweep(): Promise<void> {
    if (this.page.isClosed() || this.page.url() === 'about:blank') return;
    // Secrets collected with a sweep call for another round with them.
    for (;;) {
      const known = this.learnt.size;
      const secrets = this.secrets();
      const matchers = secrets.flatMap((secret) => {
        const source = leakSource(secret);
        return source === null ? [] : [{ kind: secret.kind, source }];
      });
      for (const frame of this.page.frames()) await this.sweepFrame(frame, matchers, secrets);
      if (this.learnt.size === known) return;
    }
  }

  private async sweepFrame(frame: Frame, matchers: Matcher[], secrets: readonly Secret[]): Promise<void> {
    const place = frameLabel(this.page, frame);
    try {
      const { events, found, hiddenText } = await frame.evaluate(scanFrame, { queue: TAP_QUEUE, matchers });
      for (const event of events) this.take(event);
      this.record(
        found.map(({ kind, where }) => ({ kind: kind as Leak['kind'], where: `${where} in ${place}` })),
      );
      if (hiddenText) await this.sweepNames(frame, place, secrets);
    } catch (error) {
      // A frame that went away while it was read has nothing left to leak.
      if (!frame.isDetached() && !this.page.isClosed()) throw error;
    }
  }

  // A name that repeats the control's own visible text says nothing new (the revealed code's own digits).
  private async sweepNames(frame: Frame, place: string, secrets: readonly Secret[]): Promise<void> {
    const snapshot = await frame.locator(':root').ariaSnapshot({ timeout: 2000 });
    const nodes = snapshot.split('\n').flatMap((line, index) => {
      const match = NAMED_NODE.exec(line);
      if (!match?.[1] || !match[2]) return [];
      const role = match[1];
      return [
        {
          role,
          where: `accessible name of a ${role} (aria snapshot line ${index + 1})`,
          text: JSON.parse(match[2]) as string,
        },
      ];
    });
    for (const secret of secrets) {
      const source = leakSource(secret);
      if (source === null) continue;
      for (const node of nodes) {
        if (findLeaks([node], [secret]).length === 0) continue;
        const shown = await frame
          .getByRole(node.role as Parameters<Frame['getByRole']>[0], { name: node.text, exact: true })
          .evaluateAll(
            (elements, s) =>
              elements.length > 0 &&
              elements.every((e) => new RegExp(s, 'u').test((e as HTMLElement).innerText)),
            source,
          );
        if (!shown) this.record([{ kind: secret.kind, where: `${node.where} in ${place}` }]);
      }
    }
  }

  /** Sweeps, checks every console and host log line so far against every secret known, and hands over the leaks. */
  async check(): Promise<Leak[]> {
    await this.sweep();
    this.record(findLeaks(this.sightings, this.secrets()));
    const leaks = [...this.leaks.values()];
    this.leaks.clear();
    this.sightings.length = 0;
    return leaks;
  }
}
