import { IS_IOS } from '../host/platform';
import { buildApiUrls, DEV_VER, selectBaseUrls, type ApiTable } from './endpointTable';
import type { ServerBases } from './serverBases';

export { BuildEnv, DEV_VER, buildApiUrls, selectBaseUrls } from './endpointTable';
export type { ApiKey, ApiTable } from './endpointTable';

export const BaseUrls: ServerBases = selectBaseUrls(DEV_VER);

/** Every service address, built once at load for this build's environment and platform. */
export const ApiUrls: ApiTable = buildApiUrls(BaseUrls, IS_IOS);
