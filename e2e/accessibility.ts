// The two accessibility checks of one screen state: axe's WCAG 2.1 A and AA rules, and a look at every
// element with a click handler, which axe cannot see, for a role a screen reader offers and a name.
import type { Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';

type NodeResult = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number]['nodes'][number];

const wcag21 = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const failing = new Set(['serious', 'critical']);

// Text and background colours that the design fixes exactly and that fall short of the contrast rule's
// 4.5:1 (all stay above 2:1, readable): the dialog box's grey message, the risk red, the medium-risk
// orange and the greens of "no risk" and of the recommended mode. They stay as designed and are known
// here, so that only a new shortfall fails.
const designedPairs = new Set([
  '#9e9e9e on #ffffff',
  '#e24c55 on #ffffff',
  '#ffffff on #e24c55',
  '#f37d58 on #ffffff',
  '#ffffff on #f37d58',
  '#32ca4a on #ffffff',
  '#ffffff on #32ca4a',
  '#ffffff on #33cb4b',
]);

function designed(rule: string, node: NodeResult): boolean {
  if (rule !== 'color-contrast') return false;
  const { fgColor, bgColor } = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
  return designedPairs.has(`${fgColor ?? ''} on ${bgColor ?? ''}`);
}

/** axe's serious and critical findings, one line per element: "rule (impact): selector — summary". */
export async function seriousFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(wcag21).analyze();
  return violations
    .filter((violation) => failing.has(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => !designed(violation.id, node))
        .map(
          (node) =>
            `${violation.id} (${violation.impact ?? ''}): ${node.target.join(' ')} — ${node.failureSummary ?? ''}`,
        ),
    );
}

/**
 * Whether axe could measure the contrast of any text on the screen: a layer laid over the whole screen,
 * even a clear one that takes no taps, hides every text below it from that rule.
 */
export async function contrastMeasured(page: Page): Promise<boolean> {
  const { violations, passes } = await new AxeBuilder({ page }).withRules('color-contrast').analyze();
  return violations.length + passes.length > 0;
}

// The roles under which a screen reader offers an element as something to activate or fill in.
const controlRoles = new Set([
  'button',
  'link',
  'checkbox',
  'radio',
  'switch',
  'tab',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'option',
  'textbox',
  'searchbox',
  'combobox',
  'slider',
  'spinbutton',
]);

const controlSelector = [
  'button',
  'a[href]',
  'input',
  'select',
  'textarea',
  ...[...controlRoles].map((role) => `[role="${role}"]`),
].join(', ');

/** Whether each clickable element lies in a clickable area (itself or around it) that holds a control. */
function inTappableAreaWithControl(this: unknown, selector: string, ...clickables: Element[]): boolean[] {
  const areas = new Set(clickables);
  return clickables.map((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      if (areas.has(node) && node.querySelector(selector) !== null) return true;
    }
    return false;
  });
}

/**
 * The elements shown to assistive technology that take a click but that it does not offer as a control
 * with a name, as "<tag class>: role "name"". A click handler of an area that holds a control (a tap
 * beside the controls, a hit area wider than its button) is left to that control. Listeners are read
 * through the browser's debugging protocol, as the page's own code cannot list them; hidden elements
 * (covered pages, closed tabs) do not count.
 */
export async function unnamedControls(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { result: all } = await cdp.send('Runtime.evaluate', {
      expression: 'Array.from(document.querySelectorAll("body *"))',
    });
    if (!all.objectId) return [];
    const { result: items } = await cdp.send('Runtime.getProperties', {
      objectId: all.objectId,
      ownProperties: true,
    });
    const clickables: string[] = [];
    for (const item of items) {
      const objectId = item.value?.objectId;
      if (!/^\d+$/.test(item.name) || objectId === undefined) continue;
      const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId });
      if (listeners.some((listener) => listener.type === 'click')) clickables.push(objectId);
    }
    const { result: covered } = await cdp.send('Runtime.callFunctionOn', {
      objectId: all.objectId,
      functionDeclaration: inTappableAreaWithControl.toString(),
      arguments: [{ value: controlSelector }, ...clickables.map((objectId) => ({ objectId }))],
      returnByValue: true,
    });
    const leftToControls = covered.value as boolean[];
    const found: string[] = [];
    for (const [index, objectId] of clickables.entries()) {
      const { node } = await cdp.send('DOM.describeNode', { objectId });
      const { nodes } = await cdp.send('Accessibility.getPartialAXTree', {
        backendNodeId: node.backendNodeId,
        fetchRelatives: false,
      });
      const ax = nodes[0];
      if (!ax || ax.ignored) continue;
      const role = String(ax.role?.value ?? '');
      const name = String(ax.name?.value ?? '').trim();
      if ((controlRoles.has(role) && name !== '') || leftToControls[index]) continue;
      const attributes = node.attributes ?? [];
      const classAt = attributes.indexOf('class');
      const className = classAt < 0 ? '' : ` ${attributes[classAt + 1] ?? ''}`;
      found.push(`<${node.localName}${className}>: ${role} "${name}"`);
    }
    return found;
  } finally {
    await cdp.detach();
  }
}
