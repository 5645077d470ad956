import type { ComponentChildren } from 'preact';
import { AppBar, AppBarButton } from '../../component/AppBar.tsx';
import { BannerSlot } from '../../component/BannerSlot.tsx';
import { Icon } from '../../component/icons.tsx';
import { PngImage } from '../../component/PngImage.tsx';
import { useNotifier } from '../../component/use-notifier.ts';
import { MAX_SEARCH_TEXT_LENGTH } from '../../utility/text/search-text-limit.ts';
import type { SearchState } from './SearchState.ts';
import './Search.css';

const HINT = '한자, 훈음(배울 학), 음, 뜻, 낱말, 고사성어';

/** "8급", or "급수외" outside the levels. */
function levelText(grade: number | undefined): string {
  return grade === 0 || grade === undefined ? '급수외' : String(grade) + '급';
}

function statusText(state: SearchState): string {
  if (state.isEmpty) return '學, 배울 학, 학교, 고진감래, ㄱㅈㄱㄹ처럼 찾습니다.';
  if (!state.isReady) return '자료를 읽는 중입니다.';
  if (state.hasNothing) return '찾는 한자, 낱말, 고사성어가 없습니다.';
  const counts = [
    `한자 ${state.hanja.total.toLocaleString('ko-KR')}`,
    state.wordStatus === 'ready' ? `낱말 ${state.words.total.toLocaleString('ko-KR')}` : '',
    `고사성어 ${state.idioms.length.toLocaleString('ko-KR')}`,
  ];
  return counts.filter((each) => each !== '').join(', ');
}

/** Side of one glyph of a row (Search.css). */
const GLYPH_SIZE = 'var(--search-glyph-size)';

/**
 * A row's characters as the app's glyphs once they are made, in the page's font until then; the
 * text stays for screen readers either way.
 */
function HanjaText({ hanja, state }: { hanja: string; state: SearchState }) {
  const glyphs = state.glyphs.get(hanja);
  if (!glyphs) {
    return (
      <span class="search-row-hanja" lang="ko">
        {hanja}
      </span>
    );
  }
  return (
    <span class="search-row-hanja is-glyphs" lang="ko">
      <span class="search-row-hanja-text">{hanja}</span>
      <span class="search-row-glyphs" aria-hidden="true">
        {glyphs.map((bytes, at) => (
          <PngImage key={at} bytes={bytes} alt="" width={GLYPH_SIZE} height={GLYPH_SIZE} />
        ))}
      </span>
    </span>
  );
}

/** One group: its heading with the count, its rows, and "더 보기" while more are found. */
function Group({
  id,
  title,
  total,
  shown,
  onMore,
  children,
}: {
  id: string;
  title: string;
  total: number;
  shown: number;
  onMore: () => void;
  children: ComponentChildren;
}) {
  return (
    <section class="search-group" aria-label={title} data-testid={id}>
      <h2 class="search-group-title">
        {title} <span class="search-group-count">{total.toLocaleString('ko-KR')}</span>
      </h2>
      <ul class="search-rows">{children}</ul>
      {total > shown && (
        <button type="button" class="search-more" onClick={onMore}>
          {title} 더 보기
        </button>
      )}
    </section>
  );
}

function HanjaGroup({ state }: { state: SearchState }) {
  const { hanja } = state;
  if (hanja.total === 0) return null;
  return (
    <Group
      id="search-hanja"
      title="한자"
      total={hanja.total}
      shown={hanja.hits.length}
      onMore={() => state.showMoreHanja()}
    >
      {hanja.hits.map(({ record }, at) => (
        <li key={record.imageName + record.sound}>
          <button type="button" class="search-row" onClick={() => state.openHanja(at)}>
            <HanjaText hanja={record.character} state={state} />
            <span class="search-row-text">
              {record.meaning} {record.sound}
            </span>
            <span class="search-row-note">{levelText(record.grade)}</span>
          </button>
        </li>
      ))}
    </Group>
  );
}

function WordGroup({ state }: { state: SearchState }) {
  if (state.wordStatus !== 'ready') {
    return state.isEmpty ? null : <p class="search-note">낱말을 읽는 중입니다.</p>;
  }
  const { words } = state;
  if (words.total === 0) return null;
  return (
    <Group
      id="search-words"
      title="낱말"
      total={words.total}
      shown={words.words.length}
      onMore={() => state.showMoreWords()}
    >
      {words.words.map((word) => (
        <li key={word.hanja + word.reading}>
          <button type="button" class="search-row" onClick={() => state.openWord(word.hanja)}>
            <HanjaText hanja={word.hanja} state={state} />
            <span class="search-row-text">{word.reading}</span>
          </button>
        </li>
      ))}
    </Group>
  );
}

function IdiomGroup({ state }: { state: SearchState }) {
  const shown = state.shownIdioms;
  if (shown.length === 0) return null;
  return (
    <Group
      id="search-idioms"
      title="고사성어"
      total={state.idioms.length}
      shown={shown.length}
      onMore={() => state.showMoreIdioms()}
    >
      {shown.map(({ idiom }, at) => (
        <li key={idiom.sound + idiom.sajaCodes}>
          <button type="button" class="search-row" onClick={() => state.openIdiom(at)}>
            <HanjaText hanja={idiom.hanja} state={state} />
            <span class="search-row-text">{idiom.sound}</span>
          </button>
        </li>
      ))}
    </Group>
  );
}

export function SearchView({ state }: { state: SearchState }) {
  useNotifier(state);
  return (
    <div class="screen search-screen">
      <AppBar title="찾기">
        <AppBarButton label="처음 화면으로" onTap={() => state.goHome()}>
          <Icon name="home" />
        </AppBarButton>
      </AppBar>
      <div class="screen-body search-body">
        <form
          class="search-box"
          role="search"
          onSubmit={(event) => {
            event.preventDefault();
            state.confirm();
          }}
        >
          <label class="search-label">
            <span class="search-label-text">한자, 낱말, 고사성어 찾기</span>
            <input
              type="search"
              class="search-input"
              placeholder={HINT}
              value={state.text}
              maxLength={MAX_SEARCH_TEXT_LENGTH}
              autoComplete="off"
              autoCorrect="off"
              spellcheck={false}
              enterKeyHint="search"
              onInput={(event) => state.setText(event.currentTarget.value)}
            />
          </label>
          <p class="search-status" role="status" data-testid="search-status">
            {statusText(state)}
          </p>
        </form>
        {/* The text the groups below answer: what the bench and tests wait for. */}
        <div class="search-scroller" data-text={state.text}>
          <HanjaGroup state={state} />
          <WordGroup state={state} />
          <IdiomGroup state={state} />
        </div>
      </div>
      {state.bannerAd && <BannerSlot banner={state.bannerAd} />}
    </div>
  );
}
