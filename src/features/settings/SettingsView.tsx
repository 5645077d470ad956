import { AppBar } from '../../component/AppBar.tsx';
import { BannerSlot } from '../../component/BannerSlot.tsx';
import { useNotifier } from '../../component/use-notifier.ts';
import type { SettingsState } from './SettingsState.ts';
import {
  COLOR_SCHEME_HEADING,
  colorSchemeLabel,
  MOTION_HEADING,
  MOTION_NOTE,
  motionLabel,
  NOT_KEPT_NOTICE,
  SETTINGS_TITLE,
  SPEECH_HEADING,
  speechLine,
  TEXT_SIZE_HEADING,
  TEXT_SIZE_LABELS,
  TEXT_SIZE_SAMPLE,
} from './settings-texts.ts';
import './settings.css';

/** One group of choices: a native radio group, so Tab reaches it once and the arrows move within it. */
function ChoiceGroup<T extends string>({
  heading,
  name,
  choices,
  chosen,
  labelOf,
  onChoose,
}: {
  heading: string;
  name: string;
  choices: readonly T[];
  chosen: T;
  labelOf: (choice: T) => string;
  onChoose: (choice: T) => void;
}) {
  return (
    <fieldset class="settings-group" data-testid={`settings-${name}`}>
      <legend class="settings-heading">{heading}</legend>
      {choices.map((choice) => (
        <label key={choice} class="settings-choice">
          <input
            type="radio"
            name={name}
            value={choice}
            checked={choice === chosen}
            onChange={() => onChoose(choice)}
          />
          <span>{labelOf(choice)}</span>
        </label>
      ))}
    </fieldset>
  );
}

export function SettingsView({ state }: { state: SettingsState }) {
  useNotifier(state);
  const { textSize, colorScheme, motion } = state.preferences;
  return (
    <div class="screen settings-screen">
      <AppBar title={SETTINGS_TITLE} />
      <div class="screen-body">
        <div class="settings-scroll">
          {state.isNotKept && (
            <p class="settings-notice" role="status">
              {NOT_KEPT_NOTICE}
            </p>
          )}
          <ChoiceGroup
            heading={TEXT_SIZE_HEADING}
            name="text-size"
            choices={state.textSizes}
            chosen={textSize}
            labelOf={(size) => TEXT_SIZE_LABELS[size]}
            onChoose={(size) => state.chooseTextSize(size)}
          />
          <p class="settings-sample" data-testid="text-size-sample">
            {TEXT_SIZE_SAMPLE}
          </p>
          <ChoiceGroup
            heading={COLOR_SCHEME_HEADING}
            name="color-scheme"
            choices={state.colorSchemes}
            chosen={colorScheme}
            labelOf={(scheme) => colorSchemeLabel(scheme, state.isDeviceDark)}
            onChoose={(scheme) => state.chooseColorScheme(scheme)}
          />
          <ChoiceGroup
            heading={MOTION_HEADING}
            name="motion"
            choices={state.motionChoices}
            chosen={motion}
            labelOf={(choice) => motionLabel(choice, state.isDeviceReducedMotion)}
            onChoose={(choice) => state.chooseMotion(choice)}
          />
          <p class="settings-note">{MOTION_NOTE}</p>
          <section class="settings-group" aria-labelledby="settings-speech-heading">
            <h2 class="settings-heading" id="settings-speech-heading">
              {SPEECH_HEADING}
            </h2>
            <p class="settings-speech" data-testid="settings-speech">
              {speechLine(state.hasKoreanVoice)}
            </p>
          </section>
        </div>
      </div>
      {state.bannerAd && <BannerSlot banner={state.bannerAd} />}
    </div>
  );
}
