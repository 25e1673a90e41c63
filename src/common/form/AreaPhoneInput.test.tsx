import { act, fireEvent, renderAsync, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import ActionSheet, { ActionSheetHost } from '@/common/ActionSheet';
import { runOnFakeTimers } from '@/test/settle';

import AreaPhoneInput from './AreaPhoneInput';
import CountryCodeList from './CountryCodeList';

async function renderInput(overrides: Partial<Parameters<typeof AreaPhoneInput>[0]> = {}) {
  const props = {
    area: '中国',
    areaCode: '86',
    areaChange: jest.fn(),
    phone: '',
    phoneChange: jest.fn(),
    ...overrides,
  };
  await renderAsync(
    <>
      <AreaPhoneInput {...props} />
      <ActionSheetHost />
    </>,
  );
  return props;
}

// A chosen row slides the sheet out on a timer: held on fake ones, it cannot land outside act.
runOnFakeTimers();
afterEach(() => {
  act(() => ActionSheet.hide());
  jest.restoreAllMocks();
});

describe('AreaPhoneInput', () => {
  it('shows the area as name, no-break space, + and code', async () => {
    await renderInput({ area: 'Angola', areaCode: '0244' });
    // Exact match, so an ordinary space in place of the no-break one fails.
    const area = within(screen.getByTestId('AreaPhoneInput.area'));
    expect(area.getByText('Angola\u00A0+0244', { normalizer: (t) => t })).toBeTruthy();
  });

  it('lists every area as "name - code", in table order', async () => {
    await renderInput();
    fireEvent.press(screen.getByTestId('AreaPhoneInput.area'));
    expect(screen.getByTestId('ActionSheet.row.0')).toHaveTextContent('中国 - 86');
    expect(screen.getByTestId('ActionSheet.row.7')).toHaveTextContent('Angola - 0244');
    const last = CountryCodeList.length - 1;
    expect(screen.getByTestId(`ActionSheet.row.${last}`)).toHaveTextContent('Zambia - 260');
    expect(screen.queryByTestId(`ActionSheet.row.${CountryCodeList.length}`)).toBeNull();
  });

  it.each([
    [0, '中国', '86'],
    [7, 'Angola', '0244'],
    [13, 'Antigua and Barbuda', '1268'],
    [90, 'Kampuchea (Cambodia )', '855'],
  ])('choosing row %i gives %s and "%s"', async (index, name, code) => {
    const props = await renderInput();
    fireEvent.press(screen.getByTestId('AreaPhoneInput.area'));
    fireEvent.press(screen.getByTestId(`ActionSheet.row.${index}`));
    expect(props.areaChange).toHaveBeenCalledWith(name, code);
  });

  it('passes every change on whole, letters included', async () => {
    const props = await renderInput({ phone: '138' });
    fireEvent.changeText(screen.getByTestId('AreaPhoneInput.phone'), '138ab 9');
    expect(props.phoneChange).toHaveBeenCalledWith('138ab 9');
  });

  it('asks for digits on one line, with the phone placeholder', async () => {
    await renderInput();
    const input = screen.getByTestId('AreaPhoneInput.phone');
    expect(input.props).toMatchObject({
      keyboardType: 'numeric',
      placeholder: '请输入您的手机号码',
      clearButtonMode: 'while-editing',
      returnKeyType: 'done',
    });
    expect(input.props.multiline).toBeFalsy();
  });

  it('asks for digits through inputMode on the web', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    await renderInput();
    expect(screen.getByTestId('AreaPhoneInput.phone').props.inputMode).toBe('numeric');
  });
});
