// What runs inside the page for the secrets watch: the tap on the simulated host, installed before the page's
// scripts, and the scan of a frame that hands over what the tap kept. Both are sent to the browser as source,
// so they use nothing from outside their own bodies.
import type { tapChannels, TapEvent } from './secrets';

export interface TapOptions {
  queue: string;
  channels: typeof tapChannels;
  deviceFacts: string[];
}

// Runs in every frame before its scripts: hooks the simulated host the moment the page installs it.
export function tapHost({ queue: queueName, channels, deviceFacts: facts }: TapOptions): void {
  interface Entry {
    seq: number;
    direction: string;
    kind: string;
    channel: string;
    method: string | null;
    value?: unknown;
  }
  interface Sim {
    scenario: Record<string, unknown>;
    log: { entries: readonly Entry[]; addListener(listener: () => void): void };
  }
  // A frame keeps its events in the top page's queue, which outlives the frame's own reloads.
  let queue: unknown[] = [];
  try {
    const top = window.top as unknown as Record<string, unknown> | null;
    if (top && top !== (window as unknown) && Array.isArray(top[queueName])) queue = top[queueName];
  } catch {
    // a frame of another origin keeps its own
  }
  Object.defineProperty(window, queueName, { value: queue });
  const send = (event: unknown) => {
    queue.push(event);
  };
  const field = (value: unknown, key: string): unknown =>
    typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
  // A reply's "data", or a push's own arguments; never a reply's "result" and "msg".
  const payload = (value: unknown): unknown =>
    field(value, 'data') ?? (field(value, 'result') === undefined ? value : undefined);
  const known = new Set<string>();
  const learn = (kind: string, value: unknown) => {
    if (typeof value !== 'string' || value === '') return;
    known.add(value);
    send({ secret: { kind, value } });
  };
  const learnPersonal = (info: unknown) => {
    if (typeof info !== 'object' || info === null) return;
    for (const [key, value] of Object.entries(info))
      if (!facts.includes(key)) learn('personal information', value);
  };
  const examine = ({ direction, kind, channel, method, value }: Entry) => {
    const fromInterface = direction === 'toHost' && kind === 'call';
    const fromHost = direction === 'toInterface';
    if (fromInterface && channel === channels.log && method === 'deliver_log') send({ logLine: value });
    else if (fromInterface && channel === channels.identity && method === 'deliver_password_with_status')
      learn('gesture pattern', field(value, 'password'));
    else if (fromInterface && channel === channels.pin && method === 'click_next_btn')
      learn('PIN', field(value, 'PIN'));
    else if (fromHost && channel === channels.token && method === 'deliver_token')
      learn('token code', field(payload(value), 'otpToken'));
    else if (fromHost && channel === channels.user)
      learn('personal information', field(payload(value), 'username'));
    else if (fromHost && channel === channels.privacy && method === 'deliver_personal_info')
      learnPersonal(payload(value));
    // The PIN also goes to the host's diagnosis page, in the page's start data.
    if (fromInterface) learn('PIN', field(field(value, 'initData'), 'pinCode'));
  };
  // Attributes as they change, so that one set and taken away between two sweeps is seen too; any value that
  // merely contains a secret's characters goes to the watch, which tells a leak from a likeness.
  const place = window.top === (window as unknown) ? 'the page' : `frame ${location.pathname}`;
  const sent = new Set<string>();
  const inspect = (element: Element, name: string) => {
    const value = element.getAttribute(name);
    if (value === null) return;
    const bare = value.replace(/[\s,]/g, '');
    for (const secret of known) {
      if (!value.includes(secret) && !bare.includes(secret)) continue;
      const where = `attribute "${name}" of <${element.localName}> in ${place}`;
      if (!sent.has(`${where}\n${value}`)) send({ sighting: { where, text: value } });
      sent.add(`${where}\n${value}`);
      return;
    }
  };
  const observeAttributes = () => {
    new MutationObserver((records) => {
      if (known.size === 0) return;
      for (const { type, target, attributeName, addedNodes } of records) {
        if (type === 'attributes' && attributeName !== null) inspect(target as Element, attributeName);
        for (const node of Array.from(addedNodes)) {
          if (!(node instanceof Element)) continue;
          for (const element of [node, ...Array.from(node.querySelectorAll('*'))]) {
            for (const { name } of Array.from(element.attributes)) inspect(element, name);
          }
        }
      }
    }).observe(document, { attributes: true, childList: true, subtree: true });
  };
  const watch = (sim: Sim) => {
    observeAttributes();
    const { identity, user, permission } = sim.scenario;
    learn('gesture pattern', field(identity, 'pattern'));
    learn('personal information', field(user, 'username'));
    learnPersonal(field(permission, 'personalInfo'));
    let last = 0;
    sim.log.addListener(() => {
      const entries = sim.log.entries;
      let from = entries.length;
      while (from > 0 && (entries[from - 1]?.seq ?? 0) > last) from -= 1;
      for (const entry of entries.slice(from)) examine(entry);
      last = entries.at(-1)?.seq ?? last;
    });
  };
  let sim: unknown;
  Object.defineProperty(window, 'zuvSim', {
    configurable: true,
    get: () => sim,
    set: (value: unknown) => {
      sim = value;
      if (typeof value === 'object' && value !== null) watch(value as Sim);
    },
  });
}

export interface Matcher {
  kind: string;
  source: string;
}

interface FrameScan {
  /** What the frame's tap kept since the last collection. */
  events: TapEvent[];
  found: { kind: string; where: string }[];
  /** Some text that holds a secret is exposed unseen, so an accessible name may carry it. */
  hiddenText: boolean;
}

// Runs in a frame of the interface: every attribute of every element against the secrets, and whether text that
// holds one is out of sight yet may reach an accessible name (names come from attributes, checked here, or text).
export function scanFrame({ queue, matchers }: { queue: string; matchers: Matcher[] }): FrameScan {
  const tapped = (window as unknown as Record<string, unknown>)[queue];
  // Taken last, so that nothing the page does while it is read is lost.
  const events = () => (Array.isArray(tapped) ? (tapped.splice(0) as TapEvent[]) : []);
  // The development page's own panel is the host's side: it shows the host's traffic in full on purpose.
  if ((window as unknown as { zuvSim?: unknown }).zuvSim === undefined || matchers.length === 0) {
    return { events: events(), found: [], hiddenText: false };
  }
  const compiled = matchers.map(({ kind, source }) => ({ kind, regex: new RegExp(source, 'u') }));
  // One pass with all of them first: nearly every value holds none.
  const any = new RegExp(matchers.map(({ source }) => `(?:${source})`).join('|'), 'u');
  const found = new Map<string, { kind: string; where: string }>();
  for (const element of Array.from(document.querySelectorAll('*'))) {
    for (const { name, value } of Array.from(element.attributes)) {
      if (!any.test(value)) continue;
      for (const { kind, regex } of compiled) {
        if (!regex.test(value)) continue;
        const where = `attribute "${name}" of <${element.localName}>`;
        found.set(`${kind}\n${where}`, { kind, where });
      }
    }
  }
  let referenced: Set<string> | null = null;
  // Text outside the accessibility tree reaches a name only by reference (aria-labelledby, a label's for).
  const isReferenced = (element: Element) => {
    referenced ??= new Set(
      Array.from(document.querySelectorAll('[aria-labelledby], [aria-describedby], label[for]')).flatMap(
        (e) =>
          `${e.getAttribute('aria-labelledby') ?? ''} ${e.getAttribute('aria-describedby') ?? ''} ${e.getAttribute('for') ?? ''}`.split(
            /\s+/,
          ),
      ),
    );
    const ids = referenced;
    for (let e: Element | null = element; e; e = e.parentElement) if (e.id && ids.has(e.id)) return true;
    return false;
  };
  const exposedUnseen = (element: Element) => {
    if (!element.checkVisibility({ checkVisibilityCSS: true }) || element.closest('[aria-hidden="true"]')) {
      return isReferenced(element);
    }
    const { width, height } = element.getBoundingClientRect();
    return width * height < 2 || !element.checkVisibility({ checkOpacity: true });
  };
  let hiddenText = false;
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node && !hiddenText; node = walker.nextNode()) {
    const parent = node.parentElement;
    hiddenText = parent !== null && any.test(node.textContent ?? '') && exposedUnseen(parent);
  }
  return { events: events(), found: [...found.values()], hiddenText };
}
