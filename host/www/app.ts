// The interface alone on the simulated host. Imports run in order: the native side is in place before the
// bundle starts, and the browser fetches both at once instead of one after the other.
import './sim_host';
import '../../src/main';
import './identity_triggers';
import './dev_hooks';
