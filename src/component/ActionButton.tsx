import { Icon, type IconName } from './icons.tsx';

/** A grey icon in a small rounded box; a tap runs `onTap`. */
export function ActionButton({ icon, onTap, label }: { icon: IconName; onTap: () => void; label: string }) {
  return (
    <button type="button" class="action-button" aria-label={label} onClick={onTap}>
      <Icon name={icon} />
    </button>
  );
}
