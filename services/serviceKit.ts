import type { ServiceRequest } from './serviceTypes';

/**
 * What one endpoint handler of the services stand-in sees. Handlers return the JSON value of
 * the reply (it is sent as status 200); failures are injected around them by the router.
 */
export interface EndpointContext<S> {
  request: ServiceRequest;
  params: Readonly<Record<string, string>>;
  /** The state of this running instance of the services; handlers change it as users act. */
  state: S;
  /** True when the host's fetch channel carries a login. */
  loggedIn: boolean;
  /** Address of a picture the stand-in serves itself, drawn with the given label and size. */
  picture(label: string, width: number, height: number): string;
}

export type EndpointHandler<S> = (context: EndpointContext<S>) => unknown;
