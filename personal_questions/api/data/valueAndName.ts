import { fixed } from '../../../platform/json/jsonSchema';

/** An entry of a drop-down or tab list. */
export interface ValueAndName {
  /** The key sent to the service. */
  value: string;
  /** The label shown. */
  name: string;
  /** The entry carries the selection mark. */
  selected: boolean;
}

export const ValueAndName = {
  of: (value = '', name = '', selected = false): ValueAndName => {
    return { value, name, selected };
  },
};

/** The selection mark of an entry read from JSON: never read, unset at first, set by the page. */
export const selectionMark = () => fixed<boolean>(false).changeable();
