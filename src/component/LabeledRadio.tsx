export interface LabeledRadioProps {
  readonly label: string;
  readonly insets: {
    readonly left: number;
    readonly right: number;
    readonly top: number;
    readonly bottom: number;
  };
  /** The group's name: the buttons of one group take one Tab stop and move by the arrow keys. */
  readonly name: string;
  readonly groupValue: number;
  readonly value: number;
  readonly onChanged: (value: number) => void;
}

/**
 * A radio button with its label; tapping the row, or the arrow keys within the group, choose it
 * unless it is already chosen.
 */
export function LabeledRadio({ label, insets, name, groupValue, value, onChanged }: LabeledRadioProps) {
  const isChosen = value === groupValue;
  return (
    <label
      class="labeled-radio"
      style={{ padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px` }}
    >
      <input
        type="radio"
        name={name}
        checked={isChosen}
        value={value}
        onChange={() => {
          if (!isChosen) onChanged(value);
        }}
      />
      <span>{label}</span>
    </label>
  );
}
