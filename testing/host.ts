import { HostStandIn } from '../devhost/host/HostStandIn';

/** The host app every test runs in; reset before each test. */
export const host = new HostStandIn();
