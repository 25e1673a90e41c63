import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';

import { AlertHost, hideAlert, showAlert } from './alert';

afterEach(() => {
  act(() => hideAlert());
  jest.restoreAllMocks();
});

describe('showAlert on phones', () => {
  it('hands title, message and buttons to the system alert and draws nothing', () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const buttons = [
      { text: '取消', style: 'cancel' as const },
      { text: '确认', onPress: jest.fn() },
    ];
    render(<AlertHost />);
    act(() => showAlert('提示', '确定吗', buttons));
    expect(spy).toHaveBeenCalledWith('提示', '确定吗', buttons);
    expect(screen.queryByTestId('Alert.title')).toBeNull();
  });

  it('leaves the default button to the system when given none', () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    showAlert('提示', undefined, []);
    expect(spy).toHaveBeenCalledWith('提示', undefined, undefined);
  });
});

describe('showAlert on the web', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
  });

  it('draws title, message and buttons; a button closes the alert and runs its onPress', () => {
    render(<AlertHost />);
    const onPress = jest.fn();
    act(() =>
      showAlert('提示', '确定要删除吗', [
        { text: '取消', style: 'cancel' },
        { text: '删除', style: 'destructive', onPress },
      ]),
    );

    expect(screen.getByTestId('Alert.title')).toHaveTextContent('提示');
    expect(screen.getByTestId('Alert.message')).toHaveTextContent('确定要删除吗');
    expect(screen.getByTestId('Alert.button.0')).toHaveTextContent('取消');
    fireEvent.press(screen.getByTestId('Alert.button.1'));
    expect(screen.queryByTestId('Alert.title')).toBeNull();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('keeps an alert that a button opened in place of its own', () => {
    render(<AlertHost />);
    act(() => showAlert('第一步', undefined, [{ text: '继续', onPress: () => showAlert('第二步') }]));
    fireEvent.press(screen.getByTestId('Alert.button.0'));
    expect(screen.getByTestId('Alert.title')).toHaveTextContent('第二步');
  });

  it('offers a confirm button when given none, which just closes', () => {
    render(<AlertHost />);
    act(() => showAlert('已保存'));
    expect(screen.getByTestId('Alert.button.0')).toHaveTextContent('确认');
    fireEvent.press(screen.getByTestId('Alert.button.0'));
    expect(screen.queryByTestId('Alert.title')).toBeNull();
  });

  it('a second alert replaces the first', () => {
    render(<AlertHost />);
    act(() => showAlert('第一个'));
    act(() => showAlert('第二个'));
    expect(screen.getAllByTestId('Alert.title')).toHaveLength(1);
    expect(screen.getByTestId('Alert.title')).toHaveTextContent('第二个');
  });
});
