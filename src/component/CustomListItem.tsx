import { PngImage } from './PngImage.tsx';

/** Texts longer than this are drawn smaller, wrapping, in a quarter-width box. */
const LONG_TEXT_LENGTH = 8;

export interface CustomListItemProps {
  readonly imageData: Uint8Array;
  readonly title: string;
  readonly subtitle: string;
  /** "busu" is the radical variant; every other value the default one. */
  readonly itemType: string;
  readonly onTap: () => void;
  /** Text alternative of the picture (the character it shows). */
  readonly imageAlt?: string;
  /** Radical variant only: the radical's side forms with their names, beside its name. */
  readonly detail?: string;
  /** Default variant only: a short mark at the row's end (a character's 급). */
  readonly badge?: string;
}

/** "氵 삼수변, 氺 아래물수": each form drawn larger than its name, since side forms are narrow. */
function SideForms({ text }: { text: string }) {
  return (
    <span class="radical-side-forms">
      {text.split(', ').map((part, index) => {
        const [form = '', ...name] = [...part];
        return (
          <span key={index} class="radical-side-form">
            <span class="radical-side-form-char">{form}</span>
            {name.join('')}
          </span>
        );
      })}
    </span>
  );
}

function RowText({ text, role }: { text: string; role: 'title' | 'subtitle' }) {
  const isLong = text.length > LONG_TEXT_LENGTH;
  return <span class={`row-text row-${role} ${isLong ? 'is-long' : 'is-short'}`}>{text}</span>;
}

/** A list row: picture at the left, two texts after it; the whole row is one tap area. */
export function CustomListItem({
  imageData,
  title,
  subtitle,
  itemType,
  onTap,
  imageAlt,
  detail,
  badge,
}: CustomListItemProps) {
  const isRadical = itemType === 'busu';
  const side = isRadical ? 40 : 45;
  return (
    <button type="button" class={`list-item ${isRadical ? 'is-radical' : 'is-default'}`} onClick={onTap}>
      <span class="list-item-frame">
        <PngImage bytes={imageData} alt={imageAlt ?? title} width={side} height={side} />
      </span>
      <span class="list-item-texts">
        {isRadical ? (
          <>
            <span class="radical-heading">
              <span class="radical-name">{title}</span>
              {detail && <SideForms text={detail} />}
            </span>
            <span class="radical-strokes">{subtitle}</span>
          </>
        ) : (
          <>
            <RowText text={title} role="title" />
            <RowText text={subtitle} role="subtitle" />
            {badge && <span class="row-badge">{badge}</span>}
          </>
        )}
      </span>
    </button>
  );
}
