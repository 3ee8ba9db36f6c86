/*
 * Renders the region picker over a small made-up tree and over the divisions of China it ships
 * with, presses entries by their text and checks the region handed to `onConfirm`. The picker
 * reads its columns through `children(parent)`, so the tests can swap the data without touching
 * the component. The last test goes through `showRegionPicker` instead, where the result arrives
 * as a promise.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { renderHomeContext } from '../../__tests__/support/appWindow';
import {
  RegionPicker,
  chinaDivisions,
  isThreeLevels,
  regionText,
  showRegionPicker,
  type Division,
  type RegionDivisions,
  type RegionResult,
} from '../RegionPicker';

/** Two provinces, one of whose places has no district level. */
const tree: Record<string, Division[]> = {
  root: [
    { code: '1', name: '甲省' },
    { code: '2', name: '乙区' },
  ],
  '1': [
    { code: '11', name: '一市' },
    { code: '12', name: '二市' },
  ],
  '11': [{ code: '111', name: '东区' }],
  '12': [
    { code: '121', name: '南区' },
    { code: '122', name: '北区' },
  ],
  '2': [{ code: '21', name: '中西' }],
};
/**
 * A null parent asks for the top level. A code without an entry gives an empty list, which is how
 * '21' comes to have no districts.
 */
const small: RegionDivisions = { children: (parent) => tree[parent ?? 'root'] ?? [] };

function openPicker(initialCode: string | null, divisions = small) {
  const onConfirm = jest.fn<void, [RegionResult]>();
  const onCancel = jest.fn();
  render(<RegionPicker initialCode={initialCode} divisions={divisions} onConfirm={onConfirm} onCancel={onCancel} />);
  return { onConfirm, onCancel };
}

describe('RegionPicker', () => {
  it('opens at a district, a city or a province code and confirms names and codes', () => {
    // A code above district level is filled up with first entries: '12' gives its first district
    // '121', and null gives '1', '11', '111'.
    const cases: [string | null, RegionResult][] = [
      ['122', { provinceCode: '1', provinceName: '甲省', cityCode: '12', cityName: '二市', districtCode: '122', districtName: '北区' }],
      ['12', { provinceCode: '1', provinceName: '甲省', cityCode: '12', cityName: '二市', districtCode: '121', districtName: '南区' }],
      [null, { provinceCode: '1', provinceName: '甲省', cityCode: '11', cityName: '一市', districtCode: '111', districtName: '东区' }],
    ];
    for (const [code, expected] of cases) {
      const { onConfirm } = openPicker(code);
      fireEvent.press(screen.getByText('确定'));
      expect(onConfirm).toHaveBeenLastCalledWith(expected);
      // Without this the next round would find two confirm buttons and `getByText` would throw.
      screen.unmount();
    }
  });

  it('starts the lower columns at their first entry when a higher one changes', () => {
    const { onConfirm } = openPicker('122');
    fireEvent.press(screen.getByText('乙区'));
    expect(screen.queryByText('北区')).toBeNull();
    // Going back does not restore the earlier choice: the city is 一市 again, not the 二市 that '122'
    // opened with.
    fireEvent.press(screen.getByText('甲省'));
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm.mock.calls[0]?.[0]).toMatchObject({ cityName: '一市', districtName: '东区' });
  });

  it('confirms a place without a district with that level unset, which is not a full region', () => {
    const { onConfirm } = openPicker(null);
    fireEvent.press(screen.getByText('乙区'));
    fireEvent.press(screen.getByText('确定'));
    const result = onConfirm.mock.calls[0]?.[0] as RegionResult;
    // The missing level is null, not an empty string, and `regionText` then joins just the two
    // names.
    expect(result).toMatchObject({ provinceName: '乙区', cityName: '中西', districtCode: null, districtName: null });
    expect(isThreeLevels(result)).toBe(false);
    expect(regionText(result)).toBe('乙区 中西');
  });

  it('ships the divisions of China by code, three levels deep', () => {
    const { onConfirm } = openPicker('440305', chinaDivisions);
    fireEvent.press(screen.getByText('确定'));
    const result = onConfirm.mock.calls[0]?.[0] as RegionResult;
    expect(regionText(result)).toBe('广东省 深圳市 南山区');
    expect(result.districtCode).toBe('440305');
  });

  it.each([
    ['a city with real districts leaves out its urban-area entry', '440100', false],
    ['a city whose only district is its urban area keeps it', '620200', true],
    ['a municipality keeps the urban area that holds its districts', '110000', true],
  ])('%s', (_case, parent, offered) => {
    expect(chinaDivisions.children(parent).some((division) => division.name === '市辖区')).toBe(offered);
  });

  it('as a bottom sheet completes with the choice, or with nothing when cancelled', async () => {
    const home = renderHomeContext(null);
    const context = () => home;

    // Holds a settled placeholder so that the variable is assigned before `act` runs its callback
    // and replaces it.
    let picked: Promise<RegionResult | undefined> = Promise.resolve(undefined);
    act(() => {
      picked = showRegionPicker(context(), '12', small);
    });
    fireEvent.press(screen.getByText('确定'));
    await expect(picked).resolves.toMatchObject({ districtName: '南区' });

    act(() => {
      picked = showRegionPicker(context(), null, small);
    });
    fireEvent.press(screen.getByText('取消'));
    // Cancelling resolves with undefined and does not reject, so callers need no catch for it.
    await expect(picked).resolves.toBeUndefined();
    expect(screen.queryByTestId('RegionPicker')).toBeNull();
  });
});
