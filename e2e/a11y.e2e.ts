import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { reachState, ROUTE_STATES } from './routes';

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
// The activities' sunny orange (the shake bar, the sign-in card).
const SUNNY = '#feb54a';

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
  // Elements the code marks as drawn in the brand orange (brandMark): the main buttons, the code
  // and bar links, the brand name, liked counts, grades, the chosen city, the reply's addressee.
  { where: '[data-design="brand"]', fg: ORANGE, bg: WHITE },
  { where: '[data-design="brand"]', fg: WHITE, bg: ORANGE },
  // The thread's send button idle at 60 %, as the comment bar's.
  { where: '[data-testid="ReplyBar.send"]', fg: '#ffd9c3', bg: '#ffa168' },
  // The pale grey of "已关注" and of every empty list's label.
  { where: '[data-testid^="PostCard.follow."]', fg: HINT_GREY, bg: WHITE },
  { where: '[data-testid="NoData.label"]', fg: HINT_GREY, bg: WHITE },
  // The shake screen's white title and invitation line on its sunny bar; a signed day in orange.
  { where: '[data-testid="ShakePage.title"]', fg: WHITE, bg: SUNNY },
  { where: '[data-testid="ShakePage.invite"]', fg: WHITE, bg: SUNNY },
  { where: '[data-testid^="SignInCalendar.day."]', fg: ORANGE, bg: SUNNY },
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
  // The web view's page is the outside panorama site's, not the app's.
  const { violations } = await new AxeBuilder({ page }).exclude('[data-testid="WebviewPage"] iframe').analyze();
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

for (const state of ROUTE_STATES) {
  test(`${state.name} has no serious accessibility faults`, async ({ page, sandbox }) => {
    await reachState(page, sandbox, state);
    await expectNoSeriousFindings(page);
  });
}
