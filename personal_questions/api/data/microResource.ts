import { JsonFields } from '../../../platform/json/jsonFields';
import { encodeJson } from '../../../platform/json/orderedJson';
import { recordListOr } from './readers';

/** One micro lesson. */
export interface MicroResourceInfo {
  videoUrl: string;
  name: string;
  /** The cover picture's address. */
  imgUrl: string;
  /** JSON text handed on to the host's video player, whatever kind "returnData" had. */
  returnData: string;
}

export const MicroResourceInfo = {
  formJson: (json: unknown, what = 'MicroResourceInfo'): MicroResourceInfo => {
    const record: MicroResourceInfo = { videoUrl: '', name: '', imgUrl: '', returnData: '' };
    if (json === null || json === undefined) return record;
    const fields = JsonFields.of(json, what);
    fields.textOrNull('id');
    fields.integerOrNull('time');
    record.videoUrl = fields.textOr('videoUrl', '');
    record.name = fields.textOr('name', '');
    record.imgUrl = fields.textOr('imgUrl', '');
    // A missing value is written as the empty text, so the player always gets JSON: "".
    record.returnData = encodeJson(fields.any('returnData') ?? '');
    return record;
  },
};

/** The "data" of the micro-lesson endpoint: one page of lessons. */
export interface MicroResourceResp {
  last: boolean;
  content: MicroResourceInfo[];
}

export const MicroResourceResp = {
  formJson: (json: unknown, what = 'MicroResourceResp'): MicroResourceResp => {
    const record: MicroResourceResp = { last: false, content: [] };
    if (json === null || json === undefined) return record;
    const fields = JsonFields.of(json, what);
    fields.integerOrNull('number');
    fields.integerOrNull('totalPages');
    fields.integerOrNull('size');
    record.last = fields.booleanOr('last', false);
    record.content = recordListOr(fields, 'content', MicroResourceInfo.formJson);
    return record;
  },
};
