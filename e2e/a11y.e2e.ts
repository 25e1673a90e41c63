import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectVisible, openApp, openCommunity, openLogin, startAsMember } from './steps';

const ORANGE = '#ff6203';
const WHITE = '#ffffff';
const FIELD = '#f2f2f2';
// The design's pale greys: Theme.dark_text for hints and post times, Theme.pagerInactive for the
// unselected pager labels.
const HINT_GREY = '#cccccc';
const PAGER_GREY = '#bbbbbb';
// The shop's page grey (Theme.shopPage) and the light orange of "加入购物车" (Theme.shopLight).
const SHOP_GREY = '#f5f5f5';
const SHOP_LIGHT = '#ffa53b';

/**
 * Contrasts that the design's own colours fix: the brand orange (Theme.primary) as text on white
 * and under white text, and the two pale greys it names. Each is allowed on these elements only,
 * in these colours; any other contrast fault fails. The README lists the same.
 */
const DESIGN_CONTRASTS: readonly { where: string; fg: string; bg: string }[] = [
  { where: '[data-testid="HomePage.title"]', fg: ORANGE, bg: WHITE },
  // The selected tab's label; the others are grey and must pass.
  { where: '[data-testid^="MainTabs.tab"]', fg: ORANGE, bg: WHITE },
  { where: '[data-testid="LoginPage.register"]', fg: ORANGE, bg: WHITE },
  // "中国维莫拉" inside the heading line.
  { where: '[data-testid="LoginPage"] span', fg: ORANGE, bg: WHITE },
  { where: '[data-testid="LoginPage.submit"]', fg: WHITE, bg: ORANGE },
  { where: '[data-testid^="PostCard.follow."]', fg: ORANGE, bg: WHITE },
  { where: '[data-testid="ArticleDetailPage.follow"]', fg: ORANGE, bg: WHITE },
  // The send button at 60 % opacity while there is nothing to send.
  { where: '[data-testid="CommentBar.send"]', fg: '#ffd9c3', bg: '#ffa168' },
  { where: '[data-testid="HomePage.search"]', fg: HINT_GREY, bg: FIELD },
  { where: '[data-testid^="PostCard.time."]', fg: HINT_GREY, bg: WHITE },
  { where: '[data-testid="PostBody.time"]', fg: HINT_GREY, bg: WHITE },
  { where: '[data-testid^="CommunityPage.tab."]', fg: PAGER_GREY, bg: WHITE },
  // The shop's prices and tags, the chosen sort and category, and the detail's two buttons.
  { where: '[data-testid^="GoodsCard."]', fg: ORANGE, bg: WHITE },
  { where: '[data-testid^="GoodsCard."]', fg: ORANGE, bg: SHOP_GREY },
  { where: '[data-testid^="SortBar."]', fg: ORANGE, bg: WHITE },
  { where: '[data-testid^="CategoryPage.top."]', fg: ORANGE, bg: WHITE },
  { where: '[data-testid="GoodsDetailPage.price"]', fg: ORANGE, bg: WHITE },
  { where: '[data-testid="GoodsDetailPage.buy"]', fg: WHITE, bg: ORANGE },
  { where: '[data-testid="GoodsDetailPage.addCart"]', fg: WHITE, bg: SHOP_LIGHT },
  // The cart's prices, its bar in the brand colour and the white buttons on it.
  { where: '[data-testid^="CartLine."]', fg: ORANGE, bg: WHITE },
  { where: '[data-testid="ShoppingCartPage.bar"]', fg: WHITE, bg: ORANGE },
  { where: '[data-testid="ShoppingCartPage.bar"]', fg: ORANGE, bg: WHITE },
  // The confirmation's prices and total, its "立即购买", the address form's button, the order list's.
  { where: '[data-testid="ConfirmOrderPage"]', fg: ORANGE, bg: WHITE },
  { where: '[data-testid="ConfirmOrderPage.buy"]', fg: WHITE, bg: ORANGE },
  { where: '[data-testid="AddShoppingAddressPage.submit"]', fg: WHITE, bg: ORANGE },
  { where: '[data-testid^="ShopOrderPage.tab."]', fg: WHITE, bg: ORANGE },
  { where: '[data-testid^="OrderCard."]', fg: WHITE, bg: ORANGE },
  // The empty list's placeholder text in the hint grey, on the shop's page grey.
  { where: '[data-testid="ShopOrderPage"] [data-testid="NoData.label"]', fg: HINT_GREY, bg: SHOP_GREY },
];

interface Finding {
  rule: string;
  impact: string;
  target: string;
  html: string;
  colours?: { fg: string; bg: string; ratio: number };
}

/** The critical and serious axe findings on the page as it is now, less the brand contrasts. */
async function seriousFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const findings: Finding[] = violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) =>
      v.nodes.map((node) => {
        const data = node.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | null;
        return {
          rule: v.id,
          impact: v.impact ?? '',
          target: node.target.join(' '),
          html: node.html.slice(0, 160),
          colours: data?.fgColor ? { fg: data.fgColor, bg: data.bgColor ?? '', ratio: data.contrastRatio ?? 0 } : undefined,
        };
      }),
    );
  const allowed = await page.evaluate(
    ({ findings, brand }) =>
      findings.map(
        (f) =>
          f.rule === 'color-contrast' &&
          brand.some(
            (b) =>
              b.fg === f.colours?.fg && b.bg === f.colours?.bg && Boolean(document.querySelector(f.target)?.closest(b.where)),
          ),
      ),
    { findings, brand: DESIGN_CONTRASTS },
  );
  return findings
    .filter((_, i) => !allowed[i])
    .map((f) => {
      const colours = f.colours ? ` ${f.colours.fg} on ${f.colours.bg} (${f.colours.ratio}:1)` : '';
      return `${f.rule} [${f.impact}] ${f.target}${colours}\n    ${f.html}`;
    });
}

async function expectNoSeriousFindings(page: Page): Promise<void> {
  const found = await seriousFindings(page);
  expect(found, `critical or serious accessibility faults:\n${found.join('\n')}`).toEqual([]);
}

test('the home screen has no serious accessibility faults', async ({ page }) => {
  await openApp(page);
  await expectVisible(page, 'HomePage.banner.1');
  await expectVisible(page, 'HomePage.shake');
  await expectNoSeriousFindings(page);
});

test('the login screen has no serious accessibility faults', async ({ page }) => {
  await openApp(page);
  await openLogin(page);
  await expectNoSeriousFindings(page);
});

test('the newest feed has no serious accessibility faults', async ({ page }) => {
  await openApp(page);
  await openCommunity(page);
  await page.getByTestId('PostFeed.new').getByTestId('PostCard.26').waitFor();
  await expectNoSeriousFindings(page);
});

test("a post's detail has no serious accessibility faults", async ({ page }) => {
  await openApp(page);
  await openCommunity(page);
  // On the text: a picture of the card opens the viewer instead.
  await page
    .getByTestId('PostFeed.new')
    .getByTestId('PostCard.body.24')
    .click({ position: { x: 10, y: 10 } });
  const detail = page.getByTestId('ArticleDetailPage');
  await detail.getByTestId('PostBody').waitFor();
  await detail.locator('[data-testid^="CommentRow.floor."]').first().waitFor();
  await expectNoSeriousFindings(page);
});

test('the mine tab, the settings and the fan list have no serious accessibility faults', async ({ page }) => {
  await startAsMember(page);
  await page.getByTestId('MainTabs.tab4').click();
  await page.getByTestId('MineHeader.count.fans.value').filter({ hasText: '15' }).waitFor();
  await expectNoSeriousFindings(page);
  await page.getByTestId('MinePage.setting').click();
  await expectVisible(page, 'SettingPage');
  await expectNoSeriousFindings(page);
  await page.getByTestId('BackButton').filter({ visible: true }).first().click();
  await page.getByTestId('MineHeader.count.fans').click();
  await expectVisible(page, 'FansPage.row.30014');
  await expectNoSeriousFindings(page);
});

test('the shop front, a goods list, a goods detail and the categories have no serious accessibility faults', async ({ page }) => {
  await startAsMember(page);
  await page.getByTestId('HomePage.shortcut.3').click();
  await page.getByTestId('ShopPage.discovered').waitFor();
  await expectNoSeriousFindings(page);
  await page.getByTestId('CategoryGrid.1').click();
  const list = page.getByTestId('GoodsListPage');
  await list.locator('[data-testid^="GoodsCard."][data-testid$=".name"]').first().waitFor();
  await page.getByTestId('SortBar.price').click();
  await expectNoSeriousFindings(page);
  await list.locator('[data-testid^="GoodsCard."][data-testid$=".name"]').first().click();
  await page.getByTestId('GoodsDetailPage.name').waitFor();
  await expectNoSeriousFindings(page);
  await page.getByTestId('GoodsDetailPage').getByTestId('BackButton').click();
  await list.getByTestId('BackButton').click();
  await page.getByTestId('CategoryGrid.8').click();
  await page.getByTestId('CategoryPage.sub.1').waitFor();
  await expectNoSeriousFindings(page);
});

test('the cart, the order confirmation, the address form and the order list have no serious accessibility faults', async ({
  page,
}) => {
  await startAsMember(page);
  await page.getByTestId('HomePage.shortcut.3').click();
  await page.getByTestId('ShopPage.discovered').waitFor();
  await page.getByTestId('ShopPage.discovered').locator('[data-testid^="GoodsCard."][data-testid$=".add"]').first().click();
  await page.getByTestId('ShopPage.cart').click();
  await page.locator('[data-testid^="CartLine."][data-testid$=".select"]').first().click();
  await expectNoSeriousFindings(page);
  await page.getByTestId('ShoppingCartPage.settle').click();
  await page.getByTestId('ConfirmOrderPage.noAddress').waitFor();
  await expectNoSeriousFindings(page);
  await page.getByTestId('ConfirmOrderPage.address').click();
  await page.getByTestId('ShoppingAddressPage.add').click();
  await page.getByTestId('AddShoppingAddressPage.submit').waitFor();
  await expectNoSeriousFindings(page);
  await page.getByTestId('AddShoppingAddressPage').getByTestId('BackButton').click();
  await page.getByTestId('ShoppingAddressPage').getByTestId('BackButton').click();
  await page.getByTestId('ConfirmOrderPage').getByTestId('BackButton').click();
  await page.getByTestId('ShoppingCartPage').getByTestId('BackButton').click();
  await page.getByTestId('ShopPage.orders').click();
  await page.getByTestId('NoData.label').waitFor();
  await expectNoSeriousFindings(page);
});
