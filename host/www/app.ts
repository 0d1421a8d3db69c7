// The interface alone on the simulated host: the native side is in place before the bundle starts.
import { installSimulatedHost } from '../sim/install';

installSimulatedHost(window);
await import('../../src/main');
