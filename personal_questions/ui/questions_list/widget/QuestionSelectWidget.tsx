import { useState } from 'react';
import { assetUrl } from '../../../../platform/assets';
import { color } from '../../../../platform/color';
import type { ValueAndName } from '../../../api/data/valueAndName';
import { clampLines, QuestionColors, QuestionImages, textStyle } from '../../../theme';

/**
 * A tap on `tapped`: the entry with exactly its code is marked and reported, every other entry
 * loses its mark. An entry without a code selects nothing and changes no mark.
 */
export function selectEntry<T extends ValueAndName>(
  entries: readonly T[],
  tapped: T,
  onSelect: (entry: T) => void,
): void {
  if (tapped.value === '') return;
  for (const entry of entries) {
    if (entry.value === tapped.value) {
      entry.selected = true;
      onSelect(entry);
    } else {
      entry.selected = false;
    }
  }
}

export interface QuestionSelectWidgetProps<T extends ValueAndName> {
  readonly entries: readonly T[];
  readonly onSelect: (entry: T) => void;
  /** The menu's height: the list is at most this high and scrolls beyond it. */
  readonly maxHeight: number;
}

/** The subject menu: one row per entry, the marked one in the accent colour with a tick. */
export function QuestionSelectWidget<T extends ValueAndName>({
  entries,
  onSelect,
  maxHeight,
}: QuestionSelectWidgetProps<T>) {
  const [, rebuild] = useState(0);
  return (
    <div
      style={{
        background: color(QuestionColors.white),
        borderRadius: '0 0 8px 8px',
        maxHeight,
        overflowY: 'auto',
        padding: '8px 0',
        boxSizing: 'border-box',
      }}
    >
      {entries.map((entry, index) => (
        <div
          key={`${entry.value}-${index}`}
          role="menuitemradio"
          aria-checked={entry.selected}
          onClick={() => {
            selectEntry(entries, entry, onSelect);
            rebuild((n) => n + 1);
          }}
          style={{
            height: 48,
            padding: '0 16px',
            display: 'flex',
            alignItems: 'center',
            cursor: 'pointer',
          }}
        >
          <span
            style={{
              flex: '1 1 auto',
              minWidth: 0,
              ...clampLines(1),
              ...(entry.selected
                ? textStyle(14, QuestionColors.accent, 700)
                : textStyle(14, QuestionColors.black, 400)),
            }}
          >
            {entry.name}
          </span>
          {entry.selected && (
            <span
              aria-hidden
              style={{
                width: 12,
                height: 9,
                background: color(QuestionColors.accent),
                maskImage: `url(${assetUrl(QuestionImages.itemSelect)})`,
                maskSize: 'contain',
                maskRepeat: 'no-repeat',
                WebkitMaskImage: `url(${assetUrl(QuestionImages.itemSelect)})`,
                WebkitMaskSize: 'contain',
                WebkitMaskRepeat: 'no-repeat',
              }}
            />
          )}
        </div>
      ))}
    </div>
  );
}
