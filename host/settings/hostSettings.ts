import type { HostPlatform } from '../../platform/channels/messages';
import type { OralBehaviour } from '../oral/oralBehaviour';

/** Environments the host reports to the module: 1 test, 2 staging, 3 production. */
export type HostEnv = 1 | 2 | 3;

/** What the stand-in host answers the module with; every field is editable in the settings panel. */
export interface HostSettings {
  platform: HostPlatform;
  env: HostEnv;
  /** The signed-in user; empty when nobody could sign in. */
  userId: string;
  clazzId: number;
  sessionKey: string;
  textScale: number;
  appKey: string;
  version: string;
  os: string;
  deviceId: string;
  deviceModel: string;
  channel: string;
  productId: string;
  /** "host:port", "" for none. */
  proxy: string;
  /** "name=value;name2=value2". */
  cookies: string;
  signingKey: string;
  /** What the speech engine does with the next recording. */
  oralBehaviour: OralBehaviour;
  /** The engine's error code when `oralBehaviour` is "error". */
  oralErrorCode: string;
  /** The page each new container loads: the module's, or a test page speaking the same protocol. */
  modulePage: string;
  /** "host:port" of the homework service: the one host the homework page loads from. */
  serviceHost: string;
  /** Further hosts ("a.example,b.example:8443") whose pages, pictures and videos may be shown. */
  webHosts: string;
}

type HostSettingKey = keyof HostSettings;

/** A user of the homework service that the host can sign in as. */
export interface HostUser {
  userId: string;
  name: string;
  role: 'student' | 'teacher';
  clazzId: number;
}

export function defaultSettings(): HostSettings {
  return {
    platform: 'android',
    env: 1,
    userId: '',
    clazzId: 0,
    sessionKey: '',
    textScale: 1,
    appKey: '58Harbor',
    version: '3.6.2.1108',
    os: '12',
    deviceId: '6F1C2B9E-4D7A-4E35-9B0C-2A81D5F3E7C4',
    deviceModel: 'QL-Phone 5',
    channel: '202001',
    productId: '200',
    proxy: '',
    cookies: '',
    signingKey: '',
    oralBehaviour: 'good',
    oralErrorCode: '33010',
    modulePage: '/app/index.html',
    // The service serves the host page, so the page's own host is the service's.
    serviceHost: typeof location === 'undefined' ? '127.0.0.1:8080' : location.host,
    webHosts: '',
  };
}

export const SETTING_KEYS: readonly HostSettingKey[] = Object.keys(
  defaultSettings(),
) as HostSettingKey[];
