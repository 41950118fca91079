import { createServices, type Services, type ServicesOptions } from '../services/createServices';

import { host } from './host';

/** Plugs a fresh services stand-in into the test host's fetch module. */
export function attachServices(options?: ServicesOptions): Services {
  const services = createServices(options);
  host.serviceHandler = services.handle;
  return services;
}
