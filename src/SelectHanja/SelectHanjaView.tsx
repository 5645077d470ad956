import { AppBar, SortButton } from '../component/AppBar.tsx';
import { BannerSlot } from '../component/BannerSlot.tsx';
import { Icon } from '../component/icons.tsx';
import { useNotifier } from '../component/use-notifier.ts';
import { FileUtility } from '../utility/FileUtility.tsx';
import { HanjaRows } from './HanjaRows.tsx';
import { MAX_SEARCH_TEXT_LENGTH } from '../utility/text/search-text-limit.ts';
import type { SelectHanjaState } from './SelectHanjaState.ts';
import './SelectHanja.css';

/** The search box: it searches when the keyboard submits, never while typing. */
function input_search_hanja(state: SelectHanjaState) {
  return (
    <form
      class="hanja-search"
      role="search"
      onSubmit={(event) => {
        event.preventDefault();
        const input = event.currentTarget.elements.namedItem('search');
        if (!(input instanceof HTMLInputElement)) return;
        // Closes the on-screen keyboard, as a submitted field does on a phone.
        input.blur();
        state.submitSearch(input.value);
      }}
    >
      <span class="hanja-search-icon">
        <Icon name="search" />
      </span>
      <input
        name="search"
        class="hanja-search-input"
        type="text"
        enterKeyHint="search"
        autoComplete="off"
        placeholder="검색할 한자 음이나 뜻을 입력하세요."
        maxLength={MAX_SEARCH_TEXT_LENGTH}
        value={state.searchBoxText}
        onInput={(event) => state.editSearchText(event.currentTarget.value)}
      />
      {state.isClearButtonShown && (
        <button
          type="button"
          class="hanja-search-clear"
          aria-label="지우기"
          onClick={() => state.clearSearch()}
        >
          <Icon name="clear" />
        </button>
      )}
      <button
        type="button"
        class="hanja-search-clear hanja-search-draw"
        aria-label="손으로 써서 찾기"
        onClick={() => void state.openHandwriting()}
      >
        <Icon name="draw" />
      </button>
    </form>
  );
}

/**
 * Loading while the stores load and the rows in view get their glyphs, then the rows (from the top
 * at each drawing) or the word that there are none.
 */
function HanjaListContent({ state }: { state: SelectHanjaState }) {
  if (state.isPreparingGlyphs) return FileUtility.showCircularProgressIndicator();
  if (state.hbaseList.length === 0) return <p class="empty-text">해당 조건의 한자가 없습니다.</p>;
  return <HanjaRows key={state.drawingNumber} state={state} />;
}

export function SelectHanjaView({ state }: { state: SelectHanjaState }) {
  useNotifier(state);
  // Closing before the first drawing: nothing of this screen is ever shown.
  if (state.hasClosedAsEmpty) return null;
  return (
    <div class="screen select-hanja">
      <AppBar title={state.titleText}>
        {state.mode === 'selectSound' ? (
          <span />
        ) : (
          <SortButton isAscending={state.isAscending} onTap={() => state.toggleSortOrder()} />
        )}
      </AppBar>
      <div class="screen-body">
        {input_search_hanja(state)}
        <HanjaListContent state={state} />
      </div>
      {state.bannerAd && <BannerSlot banner={state.bannerAd} />}
    </div>
  );
}
