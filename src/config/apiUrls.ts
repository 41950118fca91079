import { IS_IOS } from '../host/platform';

import { type ApiTable, buildApiUrls, DEV_VER, selectBaseUrls } from './endpointTable';
import type { ServerBases } from './serverBases';

export type { ApiKey, ApiTable } from './endpointTable';
export { buildApiUrls, BuildEnv, DEV_VER, selectBaseUrls } from './endpointTable';

export const BaseUrls: ServerBases = selectBaseUrls(DEV_VER);

/** Every service address, built once at load for this build's environment and platform. */
export const ApiUrls: ApiTable = buildApiUrls(BaseUrls, IS_IOS);
