/** The services stand-in, as the development host's node process loads it. */
export { clockFor } from '../../services/clock';
export type { Failure, Services } from '../../services/createServices';
export { createServices, fixedClock } from '../../services/createServices';
export type { ServicesServer } from '../../services/server';
export { startServicesServer } from '../../services/server';
