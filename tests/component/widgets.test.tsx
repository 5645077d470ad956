// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { CustomListItem } from '../../src/component/CustomListItem.tsx';
import { LabeledRadio } from '../../src/component/LabeledRadio.tsx';
import { CLASSIC_DESCRIPTIONS } from '../../src/component/classic-descriptions.ts';
import { showAboutClassic, showAlarmDialog } from '../../src/component/dialogs.tsx';
import { NavigationStack } from '../../src/platform/navigation/NavigationStack.ts';
import { NavigatorView } from '../../src/platform/navigation/NavigatorView.tsx';

const INSETS = { left: 15, right: 15, top: 0, bottom: 0 };

afterEach(cleanup);

describe('CustomListItem', () => {
  it.each([
    ['12345678', 'is-short'],
    ['123456789', 'is-long'],
  ])('draws "%s" by the length rule (%s)', (title, expected) => {
    render(
      <CustomListItem
        imageData={new Uint8Array(0)}
        title={title}
        subtitle="음"
        itemType="hanja"
        onTap={() => {}}
      />,
    );
    expect(screen.getByText(title).classList.contains(expected)).toBe(true);
  });

  it.each([
    ['busu', '2.5rem', true],
    ['hanja', '2.8125rem', false],
    ['anything', '2.8125rem', false],
  ])('itemType "%s" draws a %s picture', (itemType, side, isRadical) => {
    const { container } = render(
      <CustomListItem
        imageData={new Uint8Array(0)}
        title="사람인"
        subtitle="(2획)"
        itemType={itemType}
        onTap={() => {}}
        imageAlt="人"
      />,
    );
    expect(screen.getByRole('img', { name: '人' }).style.width).toBe(side);
    expect(container.querySelector('.list-item')?.classList.contains('is-radical')).toBe(isRadical);
  });
});

describe('LabeledRadio', () => {
  it('runs onChanged once for another row and never for the chosen one', () => {
    const onChanged = vi.fn();
    render(
      <>
        <LabeledRadio
          label="명심보감"
          name="classic"
          insets={INSETS}
          groupValue={0}
          value={0}
          onChanged={onChanged}
        />
        <LabeledRadio
          label="도덕경"
          name="classic"
          insets={INSETS}
          groupValue={0}
          value={2}
          onChanged={onChanged}
        />
      </>,
    );
    fireEvent.click(screen.getByText('명심보감'));
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('도덕경'));
    expect(onChanged.mock.calls).toEqual([[2]]);
  });
});

describe('dialogs', () => {
  it('a notice stays open on a barrier tap and closes on 확인', async () => {
    const navigator = new NavigationStack();
    render(<NavigatorView stack={navigator} />);
    await act(() => showAlarmDialog(navigator, '입력 값이 없습니다.'));
    expect(screen.getByRole('heading', { name: '알림' })).toBeTruthy();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(navigator.depth).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: '확인' }));
    expect(navigator.depth).toBe(0);
  });

  it('the about dialog of classic 3 shows 대학 and its description, and ignores the barrier', async () => {
    const navigator = new NavigationStack();
    render(<NavigatorView stack={navigator} />);
    await act(() => showAboutClassic(navigator, 3));
    expect(screen.getByText('대학')).toBeTruthy();
    expect(screen.getByTestId('about-classic').textContent).toContain(CLASSIC_DESCRIPTIONS[3]?.slice(0, 20));
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(navigator.depth).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: '확인' }));
    expect(navigator.depth).toBe(0);
  });
});
