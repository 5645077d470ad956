import { AppBar, AppBarButton } from '../../component/AppBar.tsx';
import { BannerSlot } from '../../component/BannerSlot.tsx';
import { Icon } from '../../component/icons.tsx';
import { useNotifier } from '../../component/use-notifier.ts';
import { WordRows } from './WordRows.tsx';
import { MAX_TYPED_LENGTH, type WordSearchState } from './WordSearchState.ts';
import './WordSearch.css';

const HINT = '한글, 한자 또는 초성(ㅎㄱ)을 입력하세요.';

function statusText(state: WordSearchState): string {
  const { status, search } = state;
  const trimmed = search.isTrimmed && search.searched !== '' ? `'${search.searched}'(으)로 찾았습니다. ` : '';
  switch (status.kind) {
    case 'empty':
      return '학교, 經濟, ㄱㅈㄱㄹ처럼 낱말의 음, 한자, 초성으로 찾습니다.';
    case 'loading':
      return '낱말을 읽는 중입니다.';
    case 'none':
      return search.cells.length === 0
        ? '한글, 한자, 초성만 찾을 수 있습니다.'
        : trimmed + '찾는 낱말이 없습니다.';
    case 'found':
      return trimmed + `낱말 ${status.total.toLocaleString('ko-KR')}개`;
  }
}

export function WordSearchView({ state }: { state: WordSearchState }) {
  useNotifier(state);
  return (
    <div class="screen word-search">
      <AppBar title="한자어 찾기">
        <AppBarButton label="처음 화면으로" onTap={() => state.goHome()}>
          <Icon name="home" />
        </AppBarButton>
      </AppBar>
      <div class="screen-body word-search-body">
        <div class="word-box">
          <input
            type="search"
            class="word-input"
            aria-label="찾을 낱말"
            placeholder={HINT}
            value={state.text}
            maxLength={MAX_TYPED_LENGTH}
            autoComplete="off"
            autoCorrect="off"
            spellcheck={false}
            enterKeyHint="search"
            onInput={(event) => state.setText(event.currentTarget.value)}
          />
          <p class="word-status" role="status" data-testid="word-status">
            {statusText(state)}
          </p>
        </div>
        <WordRows state={state} />
      </div>
      {state.bannerAd && <BannerSlot banner={state.bannerAd} />}
    </div>
  );
}
