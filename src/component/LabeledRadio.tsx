export interface LabeledRadioProps {
  readonly label: string;
  readonly insets: {
    readonly left: number;
    readonly right: number;
    readonly top: number;
    readonly bottom: number;
  };
  readonly groupValue: number;
  readonly value: number;
  readonly onChanged: (value: number) => void;
}

/** A radio button with its label; tapping the row chooses it unless it is already chosen. */
export function LabeledRadio({ label, insets, groupValue, value, onChanged }: LabeledRadioProps) {
  const isChosen = value === groupValue;
  return (
    <label
      class="labeled-radio"
      style={{ padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px` }}
      onClick={(event) => {
        event.preventDefault();
        if (!isChosen) onChanged(value);
      }}
    >
      <input type="radio" checked={isChosen} value={value} readOnly tabIndex={-1} />
      <span>{label}</span>
    </label>
  );
}
