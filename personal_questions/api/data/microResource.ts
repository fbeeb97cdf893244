import { jsonSchema, kinds, or } from '../../../platform/json/jsonSchema';
import type { JsonKind, RecordValues } from '../../../platform/json/jsonSchema';
import { encodeJson } from '../../../platform/json/orderedJson';

/** A value of any kind, held as its JSON text. */
const jsonTextOf: JsonKind<string> = { read: (value) => encodeJson(value), write: (text) => text };

const microResourceInfoSchema = jsonSchema(
  {
    videoUrl: or(kinds.text, ''),
    name: or(kinds.text, ''),
    /** The cover picture's address. */
    imgUrl: or(kinds.text, ''),
    /**
     * JSON text handed on to the host's video player, whatever kind "returnData" had. A missing
     * value is written as the empty text, so the player always gets JSON: "".
     */
    returnData: or(jsonTextOf, encodeJson('')).startsAs(''),
  },
  { alsoChecked: { id: kinds.text, time: kinds.integer } },
);

/** One micro lesson. */
export type MicroResourceInfo = RecordValues<typeof microResourceInfoSchema.fields>;

export const MicroResourceInfo = {
  formJson: (json: unknown, what = 'MicroResourceInfo'): MicroResourceInfo =>
    microResourceInfoSchema.readOrStart(json, what),
};

const microResourceRespSchema = jsonSchema(
  {
    last: or(kinds.boolean, false),
    content: or(kinds.list(microResourceInfoSchema.asKind({ nullAsStart: true })), []),
  },
  { alsoChecked: { number: kinds.integer, totalPages: kinds.integer, size: kinds.integer } },
);

/** The "data" of the micro-lesson endpoint: one page of lessons. */
export type MicroResourceResp = RecordValues<typeof microResourceRespSchema.fields>;

export const MicroResourceResp = {
  formJson: (json: unknown, what = 'MicroResourceResp'): MicroResourceResp =>
    microResourceRespSchema.readOrStart(json, what),
};
