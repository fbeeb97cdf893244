/** States of a block's page, in declaration order (SUCCESS is position 0, CLOSE position 3). */
export enum PageState {
  SUCCESS,
  ERROR,
  LOADING,
  CLOSE,
}
