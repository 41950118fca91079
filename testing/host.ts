import { HostStandIn } from './HostStandIn';

/** The host app every test runs in; reset before each test. */
export const host = new HostStandIn();
