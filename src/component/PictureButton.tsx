/**
 * One picture button of the detail screens' bottom bars (previous, next, related idioms, list):
 * a third of the width plus 10, 60 high; the picture is stretched on phones and fitted on tablets.
 */
export function PictureButton({
  image,
  label,
  onTap,
  className = '',
}: {
  image: string;
  label: string;
  onTap: () => void;
  className?: string;
}) {
  return (
    <button type="button" class={`picture-button ${className}`} aria-label={label} onClick={onTap}>
      <img src={image} alt="" draggable={false} />
    </button>
  );
}
