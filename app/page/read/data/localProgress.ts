import { JsonFields, jsonList, readEach } from '../../../../platform/json/jsonFields';
import { decodeJson, encodeJson } from '../../../../platform/json/orderedJson';
import { RecordData } from './recordData';

/**
 * The pupil's last scored reading, kept in the key-value store until its paragraph is
 * committed. One record per homework and user holds one paragraph; every write replaces it.
 *
 * Its text is an object of exactly two members, in this order: "tipNum" (the hints used) and,
 * under the paragraph id, the JSON text of the list of the paragraph's readings (a text inside
 * the object, not a nested list), or "" once the paragraph is committed.
 */

/** The store key: the user id, a hyphen and the homework id. */
export function localProgressKey(userId: string, homeworkId: string): string {
  return `${userId}-${homeworkId}`;
}

/** The record after a paragraph is scored. */
export function scoredProgressText(
  tipNum: number,
  paragraphId: string,
  records: readonly RecordData[],
): string {
  return progressText(tipNum, paragraphId, encodeJson(records.map((record) => record.toJson())));
}

/** The record after the paragraph's commit: the next load ignores its empty entry. */
export function committedProgressText(paragraphId: string): string {
  return progressText(0, paragraphId, '');
}

function progressText(tipNum: number, paragraphId: string, entry: string): string {
  // A paragraph id may look like an integer, which a plain object would put before "tipNum".
  return encodeJson(
    new Map<string, unknown>([
      ['tipNum', tipNum],
      [paragraphId, entry],
    ]),
  );
}

/** A stored record, read back. */
export class LocalProgress {
  private constructor(private readonly fields: JsonFields) {}

  /** Fails with a SyntaxError on text that is not JSON and a TypeError on anything but an object. */
  static fromText(text: string): LocalProgress {
    return new LocalProgress(JsonFields.of(decodeJson(text), 'LocalProgress'));
  }

  /** The hints used on the stored paragraph; 0 when absent. */
  get tipNum(): number {
    return this.fields.integerOr('tipNum', 0);
  }

  /**
   * The stored readings of a paragraph, or null when the record holds none for it (absent or
   * ""). An entry that is no list of readings is a TypeError (a SyntaxError when it is no JSON).
   */
  recordsOf(paragraphId: string): RecordData[] | null {
    const entry = this.fields.textOrNull(paragraphId);
    if (entry === null || entry === '') return null;
    const at = this.fields.at(paragraphId);
    return readEach(jsonList(decodeJson(entry), at), at, (value, where) =>
      RecordData.fromJson(value, where),
    );
  }
}
