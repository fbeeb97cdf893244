/** What a view-model page shows; nothing depends on the members' numbering. */
export enum LoadingState {
  DEFAULT,
  SUCCESS,
  ERROR,
  EMPTY,
  LOADING,
  SUBMIT,
  COMPLETE,
}

export interface LoadingDataFields {
  readonly message?: string | null;
  /** The loading box's animation (LOADING, SUBMIT) or the picture of the empty or error view. */
  readonly image?: string | null;
  /** The retry action of the empty and error views. */
  readonly function?: (() => void) | null;
}

export class LoadingData {
  readonly message: string | null;
  readonly image: string | null;
  readonly function: (() => void) | null;

  constructor(
    readonly state: LoadingState,
    fields: LoadingDataFields = {},
  ) {
    this.message = fields.message ?? null;
    this.image = fields.image ?? null;
    this.function = fields.function ?? null;
  }
}
