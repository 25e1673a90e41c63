import { bindProblem, nicknameProblem } from './settingRules';

describe('the form checks', () => {
  it.each([
    ['', 'inputNickname'],
    [' \t ', 'inputNickname'],
    [' 小明 ', null],
  ])('nickname %j: %s', (name, problem) => {
    expect(nicknameProblem(name)).toBe(problem);
  });

  it.each([
    ['', '', 'inputYourEmail'],
    ['', '123456', 'inputYourEmail'],
    ['a@b.cn', '', 'inputVerifyCode'],
    ['a@b.cn', '123456', null],
  ])('binding %j with code %j: %s', (address, code, problem) => {
    expect(bindProblem(address, code, 'inputYourEmail')).toBe(problem);
  });
});
