import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { EMAIL_MEMBER, expectText, expectToast, expectVisible, memberAtService, startAsMember } from './steps';

/** A control of one screen: screens under the top one stay in the page with the same ids. */
function on(page: Page, screen: string, id: string): Locator {
  return page.getByTestId(screen).getByTestId(id);
}

async function openTokenTab(page: Page): Promise<void> {
  await page.getByTestId('MainTabs.tab3').click();
  await expectVisible(page, 'TokenPage.rate');
}

test('a member buys the lowest pass with the trade password, then upgrades it', async ({ page, sandbox }) => {
  await startAsMember(page);
  await openTokenTab(page);
  await expect(page.getByTestId('TokenPage.rate')).toHaveText('2');
  await expect(page.getByTestId('TokenPage.zod')).toHaveText('88.8 ZOD');
  await expect(page.getByTestId('TokenPage.takeType.value')).toHaveText('200 USDT');
  await expect(page.getByTestId('TokenPage.price.usdt')).toHaveText('160');
  await expect(page.getByTestId('TokenPage.price.qz')).toHaveText('28.93');

  await page.getByTestId('TokenPage.reserve').click();
  await expectVisible(page, 'ConfirmBuyPassPage');
  await expect(page.getByTestId('ConfirmBuyPassPage.usdt')).toHaveText('160 USDT');
  await expect(page.getByTestId('ConfirmBuyPassPage.qz')).toHaveText('28.93 QZ');
  await page.getByTestId('ConfirmBuyPassPage.password').fill('123456');
  // A double press sends one purchase: a second one would be refused with its own message.
  await page.getByTestId('ConfirmBuyPassPage.confirm').dblclick();
  await expectToast(page, '购买成功');
  await expect(page.getByTestId('ConfirmBuyPassPage')).toHaveCount(0);
  await expect(page.getByTestId('TokenPage.pass.level')).toHaveText('200\u00a0USDT');
  await expect(page.getByTestId('TokenPage.pass.profitsZOD')).toHaveText('0.00');
  expect(await (await memberAtService(sandbox, '13800000000')).balances()).toMatchObject({ USDT: 1090.5, QZ: 271.07 });

  await page.getByTestId('TokenPage.upgrade').click();
  await expectVisible(page, 'PointUpgradePage.held');
  await expect(page.getByTestId('PointUpgradePage.level.1000.adds')).toHaveText('补持：640 USDT + \u00a0115.74 QZ');
  await expect(page.getByTestId('PointUpgradePage.level.200')).toHaveCount(0);
  await page.getByTestId('PointUpgradePage.confirm').click();
  await expectToast(page, '请选择要升级的通证');
  await page.getByTestId('PointUpgradePage.level.1000').click();
  await page.getByTestId('PointUpgradePage.confirm').click();
  await expectVisible(page, 'ConfirmUpgradePassPage');
  await expect(page.getByTestId('ConfirmUpgradePassPage.usdt')).toHaveText('640.00 USDT');
  await expect(page.getByTestId('ConfirmUpgradePassPage.qz')).toHaveText('115.74 QZ');

  // A wrong password is refused by the service; the screen and what was typed stay.
  const password = on(page, 'ConfirmUpgradePassPage', 'ConfirmUpgradePassPage.password');
  await password.fill('000000');
  await page.getByTestId('ConfirmUpgradePassPage.confirm').click();
  await expectToast(page, '交易密码错误');
  await expect(password).toHaveValue('000000');
  await expect(page.getByTestId('Loading.overlay')).toHaveCount(0);

  await password.fill('123456');
  await page.getByTestId('ConfirmUpgradePassPage.confirm').click();
  await expectToast(page, '升级成功');
  await expect(page.getByTestId('ConfirmUpgradePassPage')).toHaveCount(0);
  await expect(page.getByTestId('PointUpgradePage.held')).toHaveCount(0);
  await expect(page.getByTestId('TokenPage.pass.level')).toHaveText('1000\u00a0USDT');
  expect(await (await memberAtService(sandbox, '13800000000')).balances()).toMatchObject({ USDT: 450.5, QZ: 155.33 });
});

test('the profit line draws in its frame and a pressed point reaches the screen', async ({ page }) => {
  await startAsMember(page);
  await openTokenTab(page);
  const chart = page.frameLocator('[data-testid="TokenPage.chart.frame"]');
  const canvas = chart.locator('canvas').first();
  await expect(canvas).toBeVisible({ timeout: 15_000 });
  // Orange of the line (#FF6203) somewhere on the canvas.
  await expect
    .poll(
      () =>
        canvas.evaluate((el: HTMLCanvasElement) => {
          const { data } = el.getContext('2d')!.getImageData(0, 0, el.width, el.height);
          let orange = 0;
          for (let i = 0; i < data.length; i += 4) {
            if (Math.abs(data[i] - 0xff) < 6 && Math.abs(data[i + 1] - 0x62) < 6 && Math.abs(data[i + 2] - 0x03) < 6) orange++;
          }
          return orange;
        }),
      { message: 'pixels of the line colour', timeout: 10_000 },
    )
    .toBeGreaterThan(50);

  // The sixth of the seven points (4.1 ZOD), where the chart itself says it drew it.
  const point = await chart.locator('#main').evaluate((el) => {
    const drawn = (window as unknown as { echarts: any }).echarts.getInstanceByDom(el);
    return drawn.convertToPixel({ seriesIndex: 0 }, [5, 4.1]) as [number, number];
  });
  await chart.locator('#main').click({ position: { x: point[0], y: point[1] } });
  await expectText(page, /^\d\d月\d\d日:4\.1 ZOD$/);
});

test('a member without a trade password is asked to set one before buying', async ({ page }) => {
  await startAsMember(page, EMAIL_MEMBER);
  await openTokenTab(page);
  await expectVisible(page, 'NoData');
  await expectText(page, '近7日暂无收益');
  await page.getByTestId('TokenPage.reserve').click();
  await expect(page.getByTestId('Alert.message')).toHaveText('未设置交易密码无法操作');
  await page.getByTestId('Alert.button.0').click();
  await expect(page.getByTestId('Alert.message')).toHaveCount(0);
  await expect(page.getByTestId('ConfirmBuyPassPage')).toHaveCount(0);
  await page.getByTestId('TokenPage.reserve').click();
  await expect(page.getByTestId('Alert.button.1')).toHaveText('立即设置');
  await page.getByTestId('Alert.button.1').click();
  await expectVisible(page, 'ChangeTradePasswordPage');
});

test('a price that failed to load says so, and its retry brings it', async ({ page, slotSandbox }) => {
  // The first price asked for is refused by the service; later ones pass as they come.
  let refused = 0;
  await page.route(
    (url) => url.pathname === '/ExchangeRateQuery',
    async (route) => {
      if (route.request().method() !== 'POST' || refused > 0) return route.fallback();
      refused += 1;
      const response = await route.fetch({ url: `${slotSandbox.main}/ExchangeRateQuery`, maxRedirects: 0 });
      await route.fulfill({ response, json: { head: { code: '500', message: '系统繁忙' }, data: null } });
    },
  );
  await startAsMember(page);
  await page.getByTestId('MainTabs.tab3').click();
  await expectToast(page, '系统繁忙');
  await expect(page.getByTestId('TokenPage.rate.load.failed')).toContainText('重试');
  await expect(page.getByTestId('TokenPage.rate')).toHaveCount(0);
  await page.getByTestId('TokenPage.rate.load.retry').click();
  await expect(page.getByTestId('TokenPage.rate')).toHaveText('2');
  expect(refused).toBe(1);
});
