/** The ways in the home screen offers as text links, besides its six picture buttons. */
export type HomeLinkRoute = 'study' | 'bookmarks' | 'handwriting' | 'words' | 'settings';

export interface HomeLink {
  readonly label: string;
  readonly route: HomeLinkRoute;
}

/** In the order they are drawn, one line per link. */
export const HOME_LINKS: readonly HomeLink[] = [
  { label: '급수별 공부', route: 'study' },
  { label: '내 단어장', route: 'bookmarks' },
  { label: '손으로 써서 찾기', route: 'handwriting' },
  { label: '한자어 찾기', route: 'words' },
  { label: '설정', route: 'settings' },
];
