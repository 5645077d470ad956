import { registerClassicStores } from '../ClassicDataProvider/classic-store-pair.ts';
import { appGlyphMaker } from '../glyph-preparation/page/app-glyph-work.ts';
import { appServices } from '../platform/app-services.ts';
import type { DialogRoute, ScreenRoute } from '../platform/navigation/routes.ts';
import { ScreenState } from '../platform/state/screen-state.ts';
import { DeviceInfoService } from '../utility/DeviceInfoService.ts';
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

const NO_HANJA_NOTICE = '조건에 맞는 한자가 존재하지 않습니다.';
const NO_IDIOM_NOTICE = '조건에 맞는 고사성어가 존재하지 않습니다.';

type HanjaSearchMode = 'selectCount' | 'selectSound' | 'selectMeaning';

/** The screens and dialogs the main menu opens: the app passes the real ones, tests their doubles. */
export interface MainMenuRoutes {
  selectBusu(): ScreenRoute;
  selectHanja(mode: HanjaSearchMode, condition: number | string): ScreenRoute;
  selectGosa(mode: 'main', condition: string): ScreenRoute;
  selectClassicTitle(classicNo: number): ScreenRoute;
  inputDialog(kind: InputKind, controller: TextFieldController): DialogRoute;
  classicPopup(initialChoice: number): DialogRoute;
  /** The screen a home link opens. */
  homeLink(route: HomeLinkRoute): ScreenRoute;
  /** The one search box's results for a text confirmed in the home screen's box. */
  search(text: string): ScreenRoute;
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

  constructor(private readonly routes: MainMenuRoutes) {
    super();
    void this._initPackageInfo();
    this._loadBannerAd();
    this.isTablet = DeviceInfoService.instance.isTablet;
  }

  private async _initPackageInfo(): Promise<void> {
    this.appVersion = await appServices().appVersion();
    this.redraw();
  }

  /** Run at every drawing: any size class but Normal switches the wide layout on, for good. */
  adaptToScreenSize(): void {
    if (FileUtility.getScreenSize() !== ScreenSize.Normal) this.isTablet = true;
  }

  /** A tap on menu button 0 to 5. */
  onMenuButtonTap(index: number): void {
    const item = MENU_ITEMS[index];
    if (!item) return;
    // Every choice ends in glyphs; starting the workers costs a noticeable moment, so it is spent
    // while the user types or the next screen reads its data, not after.
    appGlyphMaker.prepareFor(WORKERS_WANTED);
    const { action } = item;
    if (action.type === 'radicals') void appServices().navigator.push(this.routes.selectBusu());
    else if (action.type === 'input') void this._showInputDialog(action.kind);
    else void this.selectClassicPopup();
    this.redraw();
  }

  /** A tap on one of the home screen's text links. */
  onHomeLinkTap(route: HomeLinkRoute): void {
    void appServices().navigator.push(this.routes.homeLink(route));
  }

  /** A text confirmed in the home search box opens its results (or what it names). */
  onSearchSubmit(): void {
    appGlyphMaker.prepareFor(WORKERS_WANTED);
    void appServices().navigator.push(this.routes.search(this.searchText));
  }

  async _showInputDialog(kind: InputKind): Promise<void> {
    this.inputController.clear();
    const answer = await appServices().navigator.showDialog(
      this.routes.inputDialog(kind, this.inputController),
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
      FileUtility.showAlarmDialog(inputProblemOf(kind, text) ?? '');
      return;
    }
    console.log('inputValue: ' + text + ', index:' + kind);
    const route = this._searchRoute(kind, text);
    if (!route) {
      FileUtility.showAlarmDialog(inputProblemOf(kind, text) ?? '');
      return;
    }
    const result = await appServices().navigator.push(route);
    if (result !== EMPTY_LIST_RESULT && result !== DATA_MISSING_RESULT) return;
    this.redraw();
    if (result === DATA_MISSING_RESULT) FileUtility.showAlarmDialog(DATA_MISSING_NOTICE);
    else FileUtility.showAlarmDialog(kind === 3 ? NO_IDIOM_NOTICE : NO_HANJA_NOTICE);
  }

  /** The list screen a search opens, or undefined for a stroke count outside 1 to 33. */
  private _searchRoute(kind: InputKind, text: string): ScreenRoute | undefined {
    switch (kind) {
      case 0: {
        const strokeCount = parseStrokeCount(text);
        return strokeCount === undefined ? undefined : this.routes.selectHanja('selectCount', strokeCount);
      }
      case 1:
        return this.routes.selectHanja('selectSound', text);
      case 2:
        return this.routes.selectHanja('selectMeaning', text);
      case 3:
        return this.routes.selectGosa('main', text);
    }
  }

  async selectClassicPopup(): Promise<void> {
    const answer = await appServices().navigator.showDialog(this.routes.classicPopup(this.selectedClassic));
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
    const { assets, navigator } = appServices();
    registerClassicStores(this.selectedClassic, assets);
    void navigator.push(this.routes.selectClassicTitle(this.selectedClassic));
  }
}
