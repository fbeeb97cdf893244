import { OralEngineDefaults, oralAppKey } from './oralConfig';

export class OralInitExpend {
  constructor(readonly source: string) {}

  toJson(): { source: string } {
    return { source: this.source };
  }
}

export class VoiceRecordFormatData {
  constructor(
    readonly channels: number,
    readonly sampleRate: number,
    readonly appkey: string,
  ) {}

  toJson(): { channels: number; sampleRate: number; appkey: string } {
    return { channels: this.channels, sampleRate: this.sampleRate, appkey: this.appkey };
  }
}

export interface OralInitFields {
  /** The record id: it names this recording in the stop request and in the engine's events. */
  readonly id: string;
  /** The text the engine scores against. */
  readonly voiceText: string | null;
  readonly voiceEngine: string;
  readonly voiceRecordFormat?: VoiceRecordFormatData;
  readonly voiceType: string;
  readonly model: string;
  readonly expand?: OralInitExpend;
  /** Whether the engine streams partial results while recording. */
  readonly isNeedStreamResult: boolean;
  readonly llStreamResultDuration: number;
}

/** The JSON object of a start request, its keys in the order the host reads them. */
export interface OralInitJson {
  id: string;
  voiceText: string | null;
  voiceEngine: string;
  voiceType: string;
  model: string;
  expand?: { source: string };
  voiceRecordFormat?: { channels: number; sampleRate: number; appkey: string };
  strTcpIP: null;
  strTcpPort: null;
  isNeedStreamResult: boolean;
  llStreamResultDuration: number;
  isUseOfflineSpeech: null;
  isLocalNeedStreamResult: null;
}

/** The start request of one recording. It carries the engine's app key: never log it. */
export class OralInitData implements OralInitFields {
  readonly id: string;
  readonly voiceText: string | null;
  readonly voiceEngine: string;
  readonly voiceRecordFormat?: VoiceRecordFormatData;
  readonly voiceType: string;
  readonly model: string;
  readonly expand?: OralInitExpend;
  readonly strTcpIP = null;
  readonly strTcpPort = null;
  readonly isNeedStreamResult: boolean;
  readonly llStreamResultDuration: number;
  readonly isUseOfflineSpeech = null;
  readonly isLocalNeedStreamResult = null;

  constructor(fields: OralInitFields) {
    this.id = fields.id;
    this.voiceText = fields.voiceText;
    this.voiceEngine = fields.voiceEngine;
    this.voiceRecordFormat = fields.voiceRecordFormat;
    this.voiceType = fields.voiceType;
    this.model = fields.model;
    this.expand = fields.expand;
    this.isNeedStreamResult = fields.isNeedStreamResult;
    this.llStreamResultDuration = fields.llStreamResultDuration;
  }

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

  toJson(): OralInitJson {
    return {
      id: this.id,
      voiceText: this.voiceText,
      voiceEngine: this.voiceEngine,
      voiceType: this.voiceType,
      model: this.model,
      ...(this.expand ? { expand: this.expand.toJson() } : {}),
      ...(this.voiceRecordFormat ? { voiceRecordFormat: this.voiceRecordFormat.toJson() } : {}),
      strTcpIP: null,
      strTcpPort: null,
      isNeedStreamResult: this.isNeedStreamResult,
      llStreamResultDuration: this.llStreamResultDuration,
      isUseOfflineSpeech: null,
      isLocalNeedStreamResult: null,
    };
  }

  /** The text sent to the host. */
  toJsonText(): string {
    return JSON.stringify(this.toJson());
  }
}
