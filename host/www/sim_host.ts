// Installs the simulated host on import, so that a page can put it in front of the interface's own
// import and both modules load in one go.
import './late_effects';
import { installSimulatedHost } from '../sim/install';

installSimulatedHost(window);
