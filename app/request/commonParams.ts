import { DeviceUtil } from '../utils/deviceUtils';
import { LoginUtils } from '../utils/loginUtils';
import { StringUtil } from '../utils/stringUtils';

export type RequestParams = Map<string, unknown>;

function putIfAbsent(params: RequestParams, key: string, value: unknown): void {
  if (!params.has(key)) params.set(key, value);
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
  putIfAbsent(params, 'app_key', appKey);
  putIfAbsent(params, 'session_key', sessionKey);
  const signed = StringUtil.sortParamsMap(params);
  putIfAbsent(signed, 'sig', await DeviceUtil.getSig(signed));
  const [uuid, model, sys, ver, channel, productId] = await Promise.all([
    DeviceUtil.getDeviceId(),
    DeviceUtil.getDeviceModel(),
    DeviceUtil.getOsType(),
    DeviceUtil.getVersion(),
    DeviceUtil.getChannel(),
    DeviceUtil.getProductId(),
  ]);
  putIfAbsent(signed, 'uuid', uuid);
  putIfAbsent(signed, 'model', model);
  putIfAbsent(signed, 'sys', sys);
  putIfAbsent(signed, 'ver', ver);
  putIfAbsent(signed, 'channel', channel);
  putIfAbsent(signed, 'app_product_id', productId);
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
  putIfAbsent(params, 'is_app', true);
  putIfAbsent(params, 'app_version', version);
  putIfAbsent(params, 'system_version', os);
  putIfAbsent(params, 'client_type', osType);
  putIfAbsent(params, 'client_name', appKey);
  putIfAbsent(params, 'imei', deviceId);
  return params;
}
