import { apiBaseUrl } from './apiHosts';
import { onProcessReset } from '../../platform/processState';

export const HOST_TYPE_API = 'HOST_TYPE_API';

/** The environment of the app's requests and the API host they go to. */
export class Api {
  /** 1 test, 2 staging, 3 production: the environment of the latest request, 1 before any. */
  static ENV = 1;

  /** Base URL per host type. The first environment seen fixes it for the rest of the process. */
  static readonly hostMap = new Map<string, string>();

  static initEnv(env: number): void {
    Api.ENV = env;
    if (!Api.hostMap.has(HOST_TYPE_API)) Api.hostMap.set(HOST_TYPE_API, apiBaseUrl(env));
  }
}

onProcessReset(() => {
  Api.ENV = 1;
  Api.hostMap.clear();
});
