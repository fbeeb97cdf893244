/*
 * Checks which sentences each kind of selection marks as selected, by paragraph id and 0-based
 * index.
 */
import { ZbWordsAnalysisSelectedModel } from './zbWordsAnalysisSelectedModel';

/**
 * The factories can be detached like this because they name their class instead of using `this`.
 */
const { nothing, wholeParagraph, sentence } = ZbWordsAnalysisSelectedModel;

describe('ZbWordsAnalysisSelectedModel.selects', () => {
  it.each([
    ['nothing', 0, 'p', false, nothing()],
    ['the whole paragraph p', 3, 'p', true, wholeParagraph('p')],
    ['the whole paragraph q', 0, 'p', false, wholeParagraph('q')],
    ['sentence 2 of p', 2, 'p', true, sentence(2, 'p')],
    ['sentence 2 of p', 1, 'p', false, sentence(2, 'p')],
  ])(
    'with %s selected, sentence %i of %s is drawn selected: %j',
    (_case, index, id, expected, selection) => {
      expect(selection.selects(id, index)).toBe(expected);
    },
  );
});
