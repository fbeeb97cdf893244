/**
 * Draws a labelled drop-down from a list of values with their shown labels, and hands the caller
 * the chosen value in its own type.
 */
export interface Choice<T extends string | number> {
  value: T;
  label: string;
}

/** A labelled drop-down over a fixed list; only a listed value is ever passed on. */
export function ChoiceField<T extends string | number>({
  label,
  value,
  choices,
  onChange,
  disabled = false,
}: {
  label: string;
  value: T;
  choices: readonly Choice<T>[];
  onChange: (value: T) => void;
  disabled?: boolean;
}) {
  return (
    <label>
      {label}
      <select
        value={value}
        disabled={disabled}
        onChange={(event) => {
          // The event carries text, so values are compared as strings: "3" finds the choice 3, and
          // onChange receives the number.
          const chosen = choices.find((choice) => String(choice.value) === event.target.value);
          if (chosen) onChange(chosen.value);
        }}
      >
        {choices.map((choice) => (
          <option key={choice.value} value={choice.value}>
            {choice.label}
          </option>
        ))}
      </select>
    </label>
  );
}
