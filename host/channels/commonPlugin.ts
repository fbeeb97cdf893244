/*
 * Serves the general channel for one container. The getters pass on single settings values, getSig
 * combines the caller's parameters with the host's signing key, and the remaining calls write to
 * the log or show a toast. Settings are fetched anew inside each handler, never kept from install
 * time, so an answer follows later changes.
 */
import { signParams } from '../signing/signParams';
import type { HostChannel } from './hostChannel';
import { argumentMap, mapMember, methodTable, optionalTextMember, textMember } from './methodTable';

export const COMMON_PLUGIN_CHANNEL = 'zb_flutter_common_plugin';

/** The general service channel: device and session values, signing, crashes, analytics, toasts. */
export const commonPlugin: HostChannel = {
  install(scope, { settings, log, overlays }) {
    scope.handle(
      COMMON_PLUGIN_CHANNEL,
      methodTable({
        getEnv: () => settings().env,
        getVersion: () => settings().version,
        getOs: () => settings().os,
        getDeviceId: () => settings().deviceId,
        getDeviceModel: () => settings().deviceModel,
        getAppKey: () => settings().appKey,
        getChannel: () => settings().channel,
        getProductId: () => settings().productId,
        getSessionKey: () => settings().sessionKey,
        getProxy: () => settings().proxy,
        getCookies: () => settings().cookies,
        getSig: (args) => {
          // "params" has to be present and a map; without it the call fails with an "argument"
          // error and nothing is signed.
          const params = mapMember(argumentMap(args, 'getSig'), 'params', 'getSig');
          // The module supplies just the parameters. The key is taken from the host's settings, so
          // it need not cross the channel.
          return signParams(Object.entries(params), settings().signingKey);
        },
        postException: (args) => {
          const map = argumentMap(args, 'postException');
          log.add({
            kind: 'crash',
            containerId: scope.containerId,
            message: optionalTextMember(map, 'crash_message', 'postException'),
            detail: optionalTextMember(map, 'crash_detail', 'postException'),
          });
          return null;
        },
        dataTrack: (args) => {
          const map = argumentMap(args, 'dataTrack');
          const module = optionalTextMember(map, 'module', 'dataTrack');
          const op = optionalTextMember(map, 'op', 'dataTrack');
          // The name joins module and op, "m1" and "o1" giving "m1/o1"; the full map, nested
          // members included, is stored as data.
          log.add({
            kind: 'analytics',
            containerId: scope.containerId,
            name: `${module}/${op}`,
            data: map,
          });
          return null;
        },
        showToast: (args) => {
          // The text must sit under "message" in a map; a bare string is not the form this call
          // takes.
          const map = argumentMap(args, 'showToast');
          overlays.showToast(scope.containerId, textMember(map, 'message', 'showToast'));
          return null;
        },
      }),
    );
  },
};
