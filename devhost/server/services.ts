/** The services stand-in, as the development host's node process loads it. */
export { createServices, fixedClock } from '../../services/createServices';
export type { Failure, Services } from '../../services/createServices';
export { startServicesServer } from '../../services/server';
export type { ServicesServer } from '../../services/server';
