import { DeviceUtil } from '../utils/deviceUtils';
import { LoginUtils } from '../utils/loginUtils';
import { StringUtil } from '../utils/stringUtils';

export type RequestParams = Map<string, unknown>;

/** Adds the entries in their order, each only where the caller has no value of its own. */
function putAllIfAbsent(params: RequestParams, entries: [string, unknown][]): void {
  for (const [key, value] of entries) if (!params.has(key)) params.set(key, value);
}

/**
 * The native envelope: the caller's fields with "app_key" and "session_key" in key order, then
 * the host's signature of exactly that part, then the unsigned device fields. A caller's own
 * value of any of these keys wins.
 */
export async function addCommonParams(params: RequestParams): Promise<RequestParams> {
  const [appKey, sessionKey] = await Promise.all([
    DeviceUtil.getAppKey(),
    LoginUtils.getSessionKey(),
  ]);
  putAllIfAbsent(params, [
    ['app_key', appKey],
    ['session_key', sessionKey],
  ]);
  const signed = StringUtil.sortParamsMap(params);
  putAllIfAbsent(signed, [['sig', await DeviceUtil.getSig(signed)]]);
  const [uuid, model, sys, ver, channel, productId] = await Promise.all([
    DeviceUtil.getDeviceId(),
    DeviceUtil.getDeviceModel(),
    DeviceUtil.getOsType(),
    DeviceUtil.getVersion(),
    DeviceUtil.getChannel(),
    DeviceUtil.getProductId(),
  ]);
  putAllIfAbsent(signed, [
    ['uuid', uuid],
    ['model', model],
    ['sys', sys],
    ['ver', ver],
    ['channel', channel],
    ['app_product_id', productId],
  ]);
  return signed;
}

/** The page envelope: the device facts added to the caller's map itself, unordered and unsigned. */
export async function addCommonParamsH5(params: RequestParams): Promise<RequestParams> {
  const [version, os, osType, appKey, deviceId] = await Promise.all([
    DeviceUtil.getVersion(),
    DeviceUtil.getOs(),
    DeviceUtil.getOsType(),
    DeviceUtil.getAppKey(),
    DeviceUtil.getDeviceId(),
  ]);
  putAllIfAbsent(params, [
    ['is_app', true],
    ['app_version', version],
    ['system_version', os],
    ['client_type', osType],
    ['client_name', appKey],
    ['imei', deviceId],
  ]);
  return params;
}
