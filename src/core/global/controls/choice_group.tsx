import './choice_group.css';

interface Props<T extends string> {
  readonly legend: string;
  /** A short explanation under the title. */
  readonly hint?: string;
  /** The radio group's name, unique on the screen. */
  readonly name: string;
  readonly options: readonly { readonly value: T; readonly label: string }[];
  readonly chosen: T;
  readonly onChoose: (value: T) => void;
}

/** One choice among a few, as a group of radio buttons under its title. */
export function ChoiceGroup<T extends string>({
  legend,
  hint,
  name,
  options,
  chosen,
  onChoose,
}: Props<T>) {
  return (
    <fieldset className="choice-group">
      <legend>{legend}</legend>
      {hint && <p className="choice-group-hint">{hint}</p>}
      {options.map((option) => (
        <label key={option.value} className="choice-group-option">
          <input
            type="radio"
            name={name}
            value={option.value}
            checked={option.value === chosen}
            onChange={() => onChoose(option.value)}
          />
          <span>{option.label}</span>
        </label>
      ))}
    </fieldset>
  );
}
