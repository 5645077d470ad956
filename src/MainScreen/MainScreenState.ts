import type { AppContext } from '../platform/app-context.ts';
import { registerClassicStores } from '../ClassicDataProvider/classic-store-pair.ts';
import type { DialogRoute, ScreenRoute } from '../platform/navigation/routes.ts';
import { ScreenState } from '../platform/state/screen-state.ts';
import { FileUtility } from '../utility/FileUtility.tsx';
import { ScreenSize } from '../utility/screen-size.ts';
import { classicChoiceOf } from './classic-choice.ts';
import { INPUT_CONFIRMED, inputProblemOf, type InputKind } from './input-kinds.ts';
import type { HomeLinkRoute } from './home-links.ts';
import { MENU_ITEMS } from './menu-items.ts';
import { parseStrokeCount } from './stroke-count.ts';
import { TextFieldController } from './text-field-controller.ts';
import {
  DATA_MISSING_NOTICE,
  DATA_MISSING_RESULT,
  EMPTY_LIST_RESULT,
} from '../platform/navigation/screen-modes.ts';

/** More glyphs than there are workers: asks for every worker the device allows. */
const WORKERS_WANTED = 64;

export const NO_HANJA_NOTICE = '조건에 맞는 한자가 존재하지 않습니다.';
export const NO_IDIOM_NOTICE = '조건에 맞는 고사성어가 존재하지 않습니다.';

/** The main menu's own dialogs (its screens are the route table's). */
export interface MainMenuDialogs {
  inputDialog(kind: InputKind, controller: TextFieldController): DialogRoute;
  classicPopup(initialChoice: number): DialogRoute;
}

/** The home screen: six ways into the content, the search dialogs and the classic choice. */
export class MainScreenState extends ScreenState {
  readonly menuImageNames: readonly string[] = MENU_ITEMS.map((item) => item.imageName);
  /** One for the life of the screen, emptied each time the input dialog opens. */
  readonly inputController = new TextFieldController();
  /** The classic last confirmed in the classic popup. */
  selectedClassic = 0;
  appVersion = '';
  /** Whether the wide layout is used; it is only ever switched on. */
  isTablet = false;
  /** The home search box's text, kept while the screens it opened are shown. */
  searchText = '';

  constructor(
    context: AppContext,
    private readonly dialogs: MainMenuDialogs,
  ) {
    super(context);
    void this._initPackageInfo();
    this._loadBannerAd();
    this.isTablet = this.context.device.isTablet;
  }

  private async _initPackageInfo(): Promise<void> {
    this.appVersion = await this.context.appVersion();
    this.redraw();
  }

  /** Run at every drawing: any size class but Normal switches the wide layout on, for good. */
  adaptToScreenSize(): void {
    if (FileUtility.getScreenSize(this.context.windowSize()) !== ScreenSize.Normal) this.isTablet = true;
  }

  /** A tap on menu button 0 to 5. */
  onMenuButtonTap(index: number): void {
    const item = MENU_ITEMS[index];
    if (!item) return;
    // Every choice ends in glyphs; starting the workers costs a noticeable moment, so it is spent
    // while the user types or the next screen reads its data, not after.
    this.context.glyphs.maker.prepareFor(WORKERS_WANTED);
    const { action } = item;
    if (action.type === 'radicals') void this.context.navigator.push(this.context.routes.radicals());
    else if (action.type === 'input') void this._showInputDialog(action.kind);
    else void this.selectClassicPopup();
    this.redraw();
  }

  /** A tap on one of the home screen's text links. */
  onHomeLinkTap(route: HomeLinkRoute): void {
    void this.context.navigator.push(this.homeLinkRoute(route));
  }

  /** A text confirmed in the home search box opens its results (or what it names). */
  onSearchSubmit(): void {
    this.context.glyphs.maker.prepareFor(WORKERS_WANTED);
    void this.context.navigator.push(this.context.routes.search(this.searchText, true));
  }

  async _showInputDialog(kind: InputKind): Promise<void> {
    this.inputController.clear();
    const answer = await this.context.navigator.showDialog(
      this.dialogs.inputDialog(kind, this.inputController),
    );
    if (answer === INPUT_CONFIRMED) await this._confirmInput(kind);
  }

  /**
   * Runs once the input dialog has closed on "확인". The dialog closes so only with a text it can
   * search; a confirmation it did not check still gets the same answer, as a notice.
   */
  private async _confirmInput(kind: InputKind): Promise<void> {
    const text = this.inputController.text;
    if (text === '') {
      FileUtility.showAlarmDialog(this.context.navigator, inputProblemOf(kind, text) ?? '');
      return;
    }
    console.log('inputValue: ' + text + ', index:' + kind);
    const route = this._searchRoute(kind, text);
    if (!route) {
      FileUtility.showAlarmDialog(this.context.navigator, inputProblemOf(kind, text) ?? '');
      return;
    }
    const result = await this.context.navigator.push(route);
    if (result !== EMPTY_LIST_RESULT && result !== DATA_MISSING_RESULT) return;
    this.redraw();
    if (result === DATA_MISSING_RESULT)
      FileUtility.showAlarmDialog(this.context.navigator, DATA_MISSING_NOTICE);
    else FileUtility.showAlarmDialog(this.context.navigator, kind === 3 ? NO_IDIOM_NOTICE : NO_HANJA_NOTICE);
  }

  /** The list screen a search opens, or undefined for a stroke count outside 1 to 33. */
  private _searchRoute(kind: InputKind, text: string): ScreenRoute | undefined {
    switch (kind) {
      case 0: {
        const strokeCount = parseStrokeCount(text);
        return strokeCount === undefined
          ? undefined
          : this.context.routes.hanjaList('selectCount', strokeCount);
      }
      case 1:
        return this.context.routes.hanjaList('selectSound', text);
      case 2:
        return this.context.routes.hanjaList('selectMeaning', text);
      case 3:
        return this.context.routes.idiomList('main', text);
    }
  }

  async selectClassicPopup(): Promise<void> {
    const answer = await this.context.navigator.showDialog(this.dialogs.classicPopup(this.selectedClassic));
    const choice = classicChoiceOf(answer);
    if (choice === undefined) return;
    this.selectedClassic = choice;
    this._openClassic();
  }

  /**
   * Replaces the classics stores by a new pair for the chosen classic, then opens its titles. Both
   * stores are constructed before the title list, so their loads are scheduled before it first draws.
   */
  private _openClassic(): void {
    const { assets, navigator, stores, routes } = this.context;
    registerClassicStores(stores, this.selectedClassic, assets);
    void navigator.push(routes.classicTitles(this.selectedClassic));
  }

  /** The screen each home link opens. */
  private homeLinkRoute(route: HomeLinkRoute): ScreenRoute {
    const { routes } = this.context;
    switch (route) {
      case 'study':
        return routes.studyHome();
      case 'bookmarks':
        return routes.bookmarks();
      case 'handwriting':
        return routes.handwriting('find');
      case 'words':
        return routes.words('');
      case 'settings':
        return routes.settings();
    }
  }
}
