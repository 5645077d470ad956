import type { InputKind } from './input-kinds.ts';

/** What a tap on a menu button does. */
type MenuAction =
  | { readonly type: 'radicals' }
  | { readonly type: 'input'; readonly kind: InputKind }
  | { readonly type: 'classics' };

export interface MenuItem {
  /** Picture name under assets/images/, without ".png". */
  readonly imageName: string;
  /** The text the picture shows, which is also the button's accessible name. */
  readonly label: string;
  readonly action: MenuAction;
}

/** The six buttons in their order: three rows of two. */
export const MENU_ITEMS: readonly MenuItem[] = [
  { imageName: 'findbusu_n', label: '부수로 찾기', action: { type: 'radicals' } },
  { imageName: 'findcount_n', label: '획수로 찾기', action: { type: 'input', kind: 0 } },
  { imageName: 'findsound_n', label: '음으로 찾기', action: { type: 'input', kind: 1 } },
  { imageName: 'findmeaning_n', label: '뜻으로 찾기', action: { type: 'input', kind: 2 } },
  { imageName: 'findgosa_n', label: '고사성어 찾기', action: { type: 'input', kind: 3 } },
  { imageName: 'classic_n', label: '고전 읽기', action: { type: 'classics' } },
];

export function menuImagePath(imageName: string): string {
  return 'assets/images/' + imageName + '.png';
}
