import { DeviceUtil } from '../utils/deviceUtils';
import { LoginUtils } from '../utils/loginUtils';
import { StringUtil } from '../utils/stringUtils';

export type RequestParams = Map<string, unknown>;

/** The host's values of the native envelope: none depends on another, so all are asked at once. */
export interface NativeEnvelopeValues {
  readonly appKey: string;
  readonly sessionKey: string;
  readonly uuid: string;
  readonly model: string;
  readonly sys: string;
  readonly ver: string;
  readonly channel: string;
  readonly productId: string;
}

/** The host's values of the page envelope, asked at once. */
export interface PageEnvelopeValues {
  readonly version: string;
  readonly os: string;
  readonly osType: string;
  readonly appKey: string;
  readonly deviceId: string;
}

/**
 * Asks the host for the native envelope's values in one go: the session values and the device
 * facts. The device facts are sent unsigned, so nothing makes them wait for the signature.
 */
export async function askNativeEnvelopeValues(): Promise<NativeEnvelopeValues> {
  const [appKey, sessionKey, uuid, model, sys, ver, channel, productId] = await Promise.all([
    DeviceUtil.getAppKey(),
    LoginUtils.getSessionKey(),
    DeviceUtil.getDeviceId(),
    DeviceUtil.getDeviceModel(),
    DeviceUtil.getOsType(),
    DeviceUtil.getVersion(),
    DeviceUtil.getChannel(),
    DeviceUtil.getProductId(),
  ]);
  return { appKey, sessionKey, uuid, model, sys, ver, channel, productId };
}

export async function askPageEnvelopeValues(): Promise<PageEnvelopeValues> {
  const [version, os, osType, appKey, deviceId] = await Promise.all([
    DeviceUtil.getVersion(),
    DeviceUtil.getOs(),
    DeviceUtil.getOsType(),
    DeviceUtil.getAppKey(),
    DeviceUtil.getDeviceId(),
  ]);
  return { version, os, osType, appKey, deviceId };
}

/** Adds the entries in their order, each only where the caller has no value of its own. */
function putAllIfAbsent(params: RequestParams, entries: [string, unknown][]): void {
  for (const [key, value] of entries) if (!params.has(key)) params.set(key, value);
}

/**
 * The native envelope: the caller's fields with "app_key" and "session_key" in key order, then
 * the host's signature of exactly that part, then the unsigned device fields. A caller's own
 * value of any of these keys wins. Given `values` (the request interceptor asks for them with
 * the environment), the signature is the only host call left.
 */
export async function addCommonParams(
  params: RequestParams,
  values?: NativeEnvelopeValues,
): Promise<RequestParams> {
  const { appKey, sessionKey, uuid, model, sys, ver, channel, productId } =
    values ?? (await askNativeEnvelopeValues());
  putAllIfAbsent(params, [
    ['app_key', appKey],
    ['session_key', sessionKey],
  ]);
  const signed = StringUtil.sortParamsMap(params);
  putAllIfAbsent(signed, [['sig', await DeviceUtil.getSig(signed)]]);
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
export async function addCommonParamsH5(
  params: RequestParams,
  values?: PageEnvelopeValues,
): Promise<RequestParams> {
  const { version, os, osType, appKey, deviceId } = values ?? (await askPageEnvelopeValues());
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
