import type { ComponentChildren } from 'preact';
import { useContext } from 'preact/hooks';
import { NavigatorContext } from '../platform/navigation/navigator-context.ts';
import { Icon } from './icons.tsx';
import './AppBar.css';

/**
 * The title bar of every screen above the home screen: a back arrow at the leading side (an installed
 * app may run where the system offers no back gesture), the title (never centred) and the screen's
 * actions. The title is where focus goes when the screen comes to the top.
 */
export function AppBar({ title, children }: { title: string; children?: ComponentChildren }) {
  const navigator = useContext(NavigatorContext);
  return (
    <header class="app-bar">
      <AppBarButton label="뒤로" onTap={() => navigator?.pop()}>
        <Icon name="arrowBack" />
      </AppBarButton>
      <h1 class="app-bar-title" tabIndex={-1} data-screen-title>
        {title}
      </h1>
      <div class="app-bar-actions">{children}</div>
    </header>
  );
}

/** A white icon button of the title bar. */
export function AppBarButton({
  label,
  onTap,
  children,
}: {
  label: string;
  onTap: () => void;
  children: ComponentChildren;
}) {
  return (
    <button type="button" class="app-bar-button" aria-label={label} onClick={onTap}>
      {children}
    </button>
  );
}

/** The sort action: the sort-direction picture, tinted white. */
export function SortButton({ isAscending, onTap }: { isAscending: boolean; onTap: () => void }) {
  const image = isAscending ? 'assets/images/sort_d.png' : 'assets/images/sort_u.png';
  return (
    <AppBarButton label={isAscending ? '정렬: 오름차순' : '정렬: 내림차순'} onTap={onTap}>
      <img
        class="tinted-white"
        src={image}
        alt=""
        width={24}
        height={24}
        data-testid="sort-icon"
        data-image={image}
      />
    </AppBarButton>
  );
}

/** What a screen with a ★ offers: whether it can keep its content in the 단어장, and the toggle. */
export interface BookmarkToggle {
  readonly bookmark: { readonly isOffered: boolean };
  readonly isBookmarked: boolean;
  toggleBookmark(): Promise<void> | void;
}

/** The title bar's ★: shown only where the learner's store can keep the content. */
export function BookmarkButton({ state }: { state: BookmarkToggle }) {
  if (!state.bookmark.isOffered) return null;
  return (
    <AppBarButton
      label={state.isBookmarked ? '단어장에서 빼기' : '단어장에 넣기'}
      onTap={() => void state.toggleBookmark()}
    >
      <span class="app-bar-star">{state.isBookmarked ? '★' : '☆'}</span>
    </AppBarButton>
  );
}
