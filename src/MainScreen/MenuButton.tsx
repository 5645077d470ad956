import { useRef, useState } from 'preact/hooks';
import { menuImagePath, type MenuItem } from './menu-items.ts';

interface InkSplash {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly radius: number;
}

/**
 * One picture button: stretched into its box on phones, fitted in the wide layout. A press spreads
 * an ink splash from where the finger landed; the tap runs `onTap`.
 */
export function MenuButton({ item, isWide, onTap }: { item: MenuItem; isWide: boolean; onTap: () => void }) {
  const button = useRef<HTMLButtonElement>(null);
  const nextId = useRef(1);
  const [splashes, setSplashes] = useState<readonly InkSplash[]>([]);

  const spread = (event: PointerEvent) => {
    const box = button.current?.getBoundingClientRect();
    if (!box) return;
    const x = event.clientX - box.left;
    const y = event.clientY - box.top;
    // Far enough to reach the farthest corner from the touch point.
    const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    const splash = { id: nextId.current++, x, y, radius };
    setSplashes((current) => [...current, splash]);
  };
  const fade = (id: number) => setSplashes((current) => current.filter((splash) => splash.id !== id));

  return (
    <button
      ref={button}
      type="button"
      class="menu-button"
      aria-label={item.label}
      data-image={item.imageName}
      onPointerDown={spread}
      onClick={onTap}
    >
      <img
        src={menuImagePath(item.imageName)}
        alt=""
        draggable={false}
        class={isWide ? 'is-fitted' : 'is-stretched'}
      />
      {splashes.map((splash) => (
        <span
          key={splash.id}
          class="ink-splash"
          style={{
            left: `${splash.x - splash.radius}px`,
            top: `${splash.y - splash.radius}px`,
            width: `${splash.radius * 2}px`,
            height: `${splash.radius * 2}px`,
          }}
          onAnimationEnd={() => fade(splash.id)}
        />
      ))}
    </button>
  );
}
