import { test } from './fixtures';
import { expectText, expectVisible, openApp } from './steps';

const TAB_LABELS = ['首页', '社区', '通证', '我的'];

test('a visitor reaches the tabs and is sent to LoginPage by 通证', async ({ page }) => {
  await openApp(page);
  for (const label of TAB_LABELS) await expectText(page, label);
  await page.getByTestId('MainTabs.tab3').click();
  await expectVisible(page, 'LoginPage');
});
