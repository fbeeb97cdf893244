import {
  fixed,
  jsonRecord,
  jsonSchema,
  kinds,
  orNull,
  required,
} from '../../platform/json/jsonSchema';
import type { RecordInput } from '../../platform/json/jsonSchema';
import { encodeJson } from '../../platform/json/orderedJson';
import { OralEngineDefaults, oralAppKey } from './oralConfig';

const expendSchema = jsonSchema({ source: required(kinds.text) });

export class OralInitExpend extends jsonRecord(expendSchema) {
  constructor(source: string) {
    super({ source });
  }
}

const recordFormatSchema = jsonSchema({
  channels: required(kinds.integer),
  sampleRate: required(kinds.integer),
  appkey: required(kinds.text),
});

export class VoiceRecordFormatData extends jsonRecord(recordFormatSchema) {
  constructor(channels: number, sampleRate: number, appkey: string) {
    super({ channels, sampleRate, appkey });
  }
}

// The members in the order the host reads them; the two optional parts are left out when
// absent, the four members the host expects without a value are always null.
const oralInitSchema = jsonSchema({
  /** The record id: it names this recording in the stop request and in the engine's events. */
  id: required(kinds.text),
  /** The text the engine scores against. */
  voiceText: orNull(kinds.text),
  voiceEngine: required(kinds.text),
  voiceType: required(kinds.text),
  model: required(kinds.text),
  expand: orNull(kinds.written<OralInitExpend>('the engine extension')).omittedWhenNull(),
  voiceRecordFormat: orNull(
    kinds.written<VoiceRecordFormatData>('the recording format'),
  ).omittedWhenNull(),
  strTcpIP: fixed(null),
  strTcpPort: fixed(null),
  /** Whether the engine streams partial results while recording. */
  isNeedStreamResult: required(kinds.boolean),
  llStreamResultDuration: required(kinds.number),
  isUseOfflineSpeech: fixed(null),
  isLocalNeedStreamResult: fixed(null),
});

export type OralInitFields = RecordInput<typeof oralInitSchema.fields>;

/** The start request of one recording. It carries the engine's app key: never log it. */
export class OralInitData extends jsonRecord(oralInitSchema) {
  /**
   * A recording request with the engine settings of the reading pages: their engine, mode,
   * language, streaming interval and recording format, and the configured app key.
   */
  static forRecording(
    id: string,
    voiceText: string | null,
    isNeedStreamResult: boolean,
  ): OralInitData {
    const appKey = oralAppKey();
    const { channels, sampleRate, ...engine } = OralEngineDefaults;
    return new OralInitData({
      id,
      voiceText,
      ...engine,
      isNeedStreamResult,
      expand: new OralInitExpend(appKey),
      voiceRecordFormat: new VoiceRecordFormatData(channels, sampleRate, appKey),
    });
  }

  /** The text sent to the host. */
  toJsonText(): string {
    return encodeJson(this.toJson());
  }
}
