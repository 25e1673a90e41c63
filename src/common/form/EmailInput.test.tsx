import { fireEvent, render, screen } from '@testing-library/react-native';

import EmailInput from './EmailInput';
import PhoneInput from './PhoneInput';

describe.each([
  {
    name: 'EmailInput',
    make: (change: jest.Mock) => <EmailInput email="a@b.c" emailChange={change} />,
    input: 'EmailInput.email',
    label: '邮箱',
    placeholder: '请输入您的邮箱',
    typed: 'Me@Example.com ',
    value: 'a@b.c',
  },
  {
    name: 'PhoneInput',
    make: (change: jest.Mock) => <PhoneInput phone="139" phoneChange={change} />,
    input: 'PhoneInput.phone',
    label: '手机号码',
    placeholder: '请输入您的手机号码',
    typed: '139x',
    value: '139',
  },
])('$name', ({ name, make, input, label, placeholder, typed, value }) => {
  it('shows its label, value and placeholder, and passes changes on unchanged', () => {
    const change = jest.fn();
    render(make(change));
    expect(screen.getByTestId(`${name}.label`)).toHaveTextContent(label);
    const field = screen.getByTestId(input);
    expect(field.props.value).toBe(value);
    expect(field.props.placeholder).toBe(placeholder);
    fireEvent.changeText(field, typed);
    expect(change).toHaveBeenCalledWith(typed);
  });
});

describe('keyboards', () => {
  it('gives the email field an address keyboard without capitals or correction', () => {
    render(<EmailInput email="" emailChange={jest.fn()} />);
    expect(screen.getByTestId('EmailInput.email').props).toMatchObject({
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoCorrect: false,
    });
  });

  it('gives the phone field digits', () => {
    render(<PhoneInput phone="" phoneChange={jest.fn()} />);
    expect(screen.getByTestId('PhoneInput.phone').props.keyboardType).toBe('numeric');
  });
});
