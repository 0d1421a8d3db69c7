// The end-to-end tests run the runtime's passive effects (`useEffect`) late, as on a slow phone whose next
// frame comes 100 ms after a page's first: a page that needs one of them before it can take a tap, a
// keystroke or a host push then fails on every machine, not only on a fast one. Set by the tests'
// fixture before the page loads; imported first by every page the tests open.
import { options } from 'preact';

const lateEffectsMs = 100;

if ((window as { zuvLateEffects?: unknown }).zuvLateEffects === true) {
  options.requestAnimationFrame = (callback) => {
    setTimeout(callback, lateEffectsMs);
  };
}
