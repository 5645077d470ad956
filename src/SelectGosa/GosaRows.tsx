import type { sajainfo } from '../FileDataProvider/index.ts';

/** The idioms, one row each: reading, then the explanation cut to one line; thin lines between. */
export function GosaRows({
  gosaList,
  onOpen,
}: {
  gosaList: readonly sajainfo[];
  onOpen: (index: number) => void;
}) {
  return (
    <ul class="gosa-rows">
      {gosaList.map((gosa, index) => (
        <li key={index}>
          {index > 0 && <div class="gosa-divider" />}
          <button type="button" class="gosa-row" onClick={() => onOpen(index)}>
            <span class="gosa-row-sound">{gosa.sound}</span>
            <span class="gosa-row-explanation">{gosa.explanation}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}
