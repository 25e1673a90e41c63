/*
 * Holds a table of named screen states, each with the member to sign in as and a function that
 * takes the page there, and runs one entry from opening the app to a still screen. The functions
 * are chained from small helpers that move through the app by test id, so a long path such as
 * paying for an order reuses the shorter ones before it. The sandbox is handed along for what the
 * page alone cannot give, such as a sent code or a fixed shake result. What a path creates, like
 * an order or a pass, is not undone here.
 */
import type { Locator, Page } from '@playwright/test';
import * as OTPAuth from 'otpauth';

import { expect, type Sandbox } from './fixtures';
import {
  cutServices,
  EMAIL_MEMBER,
  expectVisible,
  hasKeptCopy,
  openApp,
  openCommunity,
  openLogin,
  PHONE_MEMBER,
  signIn,
} from './steps';

// Every screen state a member can reach, and how: the one table the accessibility check and the
// screenshot sweep both walk. Each entry starts from a fresh app (signed in when it names a
// member) and ends with the state drawn and its answers in.

const SAFE_MEMBER = { phone: '13700000000', password: 'velmora123' };
/**
 * SAFE_MEMBER is not declared as const, so its type accepts other phone and password strings too.
 * The compiler does not hold an entry to the members named here.
 */
type Who = 'visitor' | typeof PHONE_MEMBER | typeof EMAIL_MEMBER | typeof SAFE_MEMBER;

/**
 * One row of the table. reach runs on an open app, after any sign-in, and should return only when
 * an element proper to the state is visible, as settled cannot tell whether the right screen came
 * up.
 */
export interface RouteState {
  /** The route, and which of its states where there are several. */
  name: string;
  /**
   * With 'visitor' the sign-in is skipped, and an entry that needs the login screen opens it by
   * itself.
   */
  who: Who;
  /**
   * Most entries leave the sandbox parameter out, which the type allows. A step that finds no
   * element rejects, and reachState passes that on.
   */
  reach(page: Page, sandbox: Sandbox): Promise<void>;
}

/** The element of the screen in front: screens below keep theirs in the page. */
const top = (page: Page, id: string): Locator => page.getByTestId(id).filter({ visible: true }).last();
/**
 * The locator is resolved at the click, and Playwright waits for the element to appear. That is
 * why presses on successive screens can follow each other without a wait in between.
 */
const press = (page: Page, id: string) => top(page, id).click();
const waitFor = (page: Page, id: string) => expectVisible(page, top(page, id));

/**
 * The tab can be drawn before its figures are in, so the fans count must have some text before a
 * caller goes on. A count of 0 passes as well.
 */
const mineTab = async (page: Page) => {
  await page.getByTestId('MainTabs.tab4').click();
  await expect(top(page, 'MineHeader.count.fans.value')).not.toHaveText('');
};
/**
 * Row names are often the test id of the screen they open, but not always, as with invite. The
 * opened screen is not waited for; that is left to the caller.
 */
const mineRow = async (page: Page, row: string) => {
  await mineTab(page);
  await press(page, `Mine.row.${row}`);
};
/**
 * The shortcut sits on the home tab, so this has to start there, which is where a newly opened app
 * stands for the entries below.
 */
const shop = async (page: Page) => {
  await page.getByTestId('HomePage.shortcut.3').click();
  await waitFor(page, 'ShopPage.discovered');
};
/**
 * A digit in the rate shows that the answer is in. The exchange and pass entries start from here
 * and so do not act on a tab that is still loading.
 */
const tokenTab = async (page: Page) => {
  await page.getByTestId('MainTabs.tab3').click();
  await expect(top(page, 'TokenPage.rate')).toHaveText(/\d/);
};
/**
 * Without a row this stops at the security screen. With one it presses the row and returns at
 * once, so the caller waits for what opens.
 */
const security = async (page: Page, row?: string) => {
  await mineRow(page, 'SecurityPage');
  await waitFor(page, 'SecurityPage');
  if (row) await press(page, `SecurityPage.row.${row}`);
};
/**
 * Joins a prefix and an optional suffix into one selector: 'GoodsCard.' with '.add' finds
 * GoodsCard.7.add but not GoodsCard.7.price. The scope is the screen in front and the match is its
 * first in document order, so callers do not depend on particular ids.
 */
const firstOf = (page: Page, scope: string, prefix: string, suffix = '') =>
  top(page, scope)
    .locator(`[data-testid^="${prefix}"]${suffix ? `[data-testid$="${suffix}"]` : ''}`)
    .first();

/** Two seeded goods in the cart, both selected, and the confirmation opened. */
async function confirmOrder(page: Page): Promise<void> {
  await shop(page);
  // The goods are taken by position, so the path does not rest on a goods id, only on the shop
  // offering something that can be added.
  await firstOf(page, 'ShopPage.discovered', 'GoodsCard.', '.add').click();
  await press(page, 'ShopPage.cart');
  await firstOf(page, 'ShoppingCartPage', 'CartLine.', '.select').click();
  await press(page, 'ShoppingCartPage.settle');
  // At this point the order has no address yet. Entries that need one go on with addAddress.
  await waitFor(page, 'ConfirmOrderPage');
}

/** From the confirmation: an address added and chosen, so the order can go. */
async function addAddress(page: Page): Promise<void> {
  await press(page, 'ConfirmOrderPage.address');
  await press(page, 'ShoppingAddressPage.add');
  await top(page, 'AddShoppingAddressPage.shippingUser').fill('林小旅');
  await top(page, 'AddShoppingAddressPage.shippingPhone').fill('13800000000');
  await top(page, 'AddShoppingAddressPage.shippingAddress').fill('深圳市南山区科技园一路 8 号');
  await press(page, 'AddShoppingAddressPage.submit');
  // Once the form is gone the address list is in front. Callers that want the address in the order
  // still click its card there.
  await page.getByTestId('AddShoppingAddressPage').waitFor({ state: 'detached' });
}

/** The phone member's first pass, bought with the trade password. */
async function buyPass(page: Page): Promise<void> {
  await tokenTab(page);
  await press(page, 'TokenPage.reserve');
  await top(page, 'ConfirmBuyPassPage.password').fill('123456');
  await press(page, 'ConfirmBuyPassPage.confirm');
  // A closed form alone does not show that the token tab knows of the pass, so the upgrade button
  // is awaited as well. The upgrade entries press it next.
  await page.getByTestId('ConfirmBuyPassPage').waitFor({ state: 'detached' });
  await expect(top(page, 'TokenPage.upgrade')).toBeVisible();
}

/**
 * Goes to the second binding screen and returns the key shown there. Some callers drop the result
 * and use this just for the way to that screen.
 */
async function bindingKey(page: Page): Promise<string> {
  await security(page, 'BindGooglePage');
  await press(page, 'BindGooglePage.next');
  const secret = top(page, 'BindGooglePage2.secretText');
  // The element can be there before its text, and reading too early would return an empty key, so
  // a word character is awaited first.
  await expect(secret).toHaveText(/\w/);
  return (await secret.textContent()) ?? '';
}

/**
 * Ends on the code screen. RegisterPage3 asks the sandbox for the code of this same number, so the
 * two must be changed together.
 */
async function registerCode(page: Page): Promise<void> {
  await openLogin(page);
  await press(page, 'LoginPage.register');
  await top(page, 'AreaPhoneInput.phone').fill('13900000001');
  await press(page, 'RegisterPage.next');
  await waitFor(page, 'RegisterPage2');
}

/** A withdrawal of 10 to a valid address, taken to its confirmation. */
async function withdrawalToConfirm(page: Page): Promise<void> {
  // The confirmation is not waited for here, because the two callers look for different fields on
  // it: the trade password for one member, the authenticator code for the other.
  await mineRow(page, 'WalletPage');
  await press(page, 'WalletPage.withdraw');
  await top(page, 'WithdrawPage.address').fill('TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE');
  await top(page, 'WithdrawPage.quantity').fill('10');
  await press(page, 'WithdrawPage.next');
}

/** Reads the home tab and the newest feed, then starts again with the services out of reach. */
async function keptStart(page: Page): Promise<void> {
  // Both the banner and a feed card are awaited before the store is polled, so the home tab and
  // the feed have each had their answer before the services go.
  await waitFor(page, 'HomePage.banner.1');
  await openCommunity(page);
  await expectVisible(page, page.getByTestId('PostFeed.new').getByTestId('PostCard.26'));
  await expect.poll(() => hasKeptCopy(page), { message: 'the answers kept' }).toBe(true);
  // The function that would restore the services is dropped, so they stay cut for the rest of the
  // entry.
  await cutServices(page);
  await openApp(page, '/');
}

/**
 * Names tell the entries apart, so a second state of one route adds a word or two to it. Families
 * of similar screens are spread in from small lists.
 */
export const ROUTE_STATES: readonly RouteState[] = [
  // The four tabs and the community's pages.
  { name: 'HomePage', who: 'visitor', reach: (page) => waitFor(page, 'HomePage.banner.1') },
  {
    name: 'CommunityPage newest',
    who: 'visitor',
    // This card must stay among the sandbox's newest posts; keptStart waits for the same one.
    reach: async (page) => {
      await openCommunity(page);
      await expectVisible(page, page.getByTestId('PostFeed.new').getByTestId('PostCard.26'));
    },
  },
  {
    name: 'CommunityPage followed',
    who: PHONE_MEMBER,
    reach: async (page) => {
      await openCommunity(page);
      await press(page, 'CommunityPage.tab.2');
      await expectVisible(page, page.getByTestId('PostFeed.follow').locator('[data-testid^="PostCard."]').first());
    },
  },
  {
    name: 'CommunityPage headlines',
    who: 'visitor',
    // The empty list is the state meant here, so NoData is what ends the wait.
    reach: async (page) => {
      await openCommunity(page);
      await press(page, 'CommunityPage.tab.3');
      await waitFor(page, 'NoData');
    },
  },
  {
    name: 'CommunityPage guides',
    who: 'visitor',
    reach: async (page) => {
      await openCommunity(page);
      await press(page, 'CommunityPage.tab.4');
      await expectVisible(page, page.getByTestId('CityGuides').getByTestId('GuideCard.1'));
    },
  },
  { name: 'TokenPage', who: PHONE_MEMBER, reach: tokenTab },
  { name: 'MinePage', who: PHONE_MEMBER, reach: mineTab },
  // What was last read, drawn at a start that cannot reach the services.
  {
    name: 'HomePage kept',
    who: PHONE_MEMBER,
    reach: async (page) => {
      await keptStart(page);
      await waitFor(page, 'HomePage.kept');
    },
  },
  {
    name: 'CommunityPage newest kept',
    who: PHONE_MEMBER,
    // The start in keptStart leaves the app on its home tab, so the community has to be opened a
    // second time.
    reach: async (page) => {
      await keptStart(page);
      await openCommunity(page);
      await expectVisible(page, page.getByTestId('PostFeed.new.kept'));
    },
  },

  // Account.
  { name: 'LoginPage', who: 'visitor', reach: openLogin },
  {
    name: 'RegisterPage',
    who: 'visitor',
    reach: async (page) => {
      await openLogin(page);
      await press(page, 'LoginPage.register');
      await waitFor(page, 'RegisterPage');
    },
  },
  { name: 'RegisterPage2', who: 'visitor', reach: registerCode },
  {
    name: 'RegisterPage3',
    who: 'visitor',
    // The code is asked for after the second page is up. It is typed at the keyboard rather than
    // into a located field, so it relies on that page having the focus on its input.
    reach: async (page, sandbox) => {
      await registerCode(page);
      await page.keyboard.type(await sandbox.codeFor('13900000001'));
      await press(page, 'RegisterPage2.confirm');
      await waitFor(page, 'RegisterPage3');
    },
  },
  {
    name: 'ForgetPage',
    who: 'visitor',
    reach: async (page) => {
      await openLogin(page);
      await press(page, 'LoginPage.forget');
      await waitFor(page, 'ForgetPage');
    },
  },
  {
    name: 'ForgetPage2',
    who: 'visitor',
    // The number belongs to a member that exists, unlike the one registerCode enters.
    reach: async (page) => {
      await openLogin(page);
      await press(page, 'LoginPage.forget');
      await top(page, 'PhoneInput.phone').fill(PHONE_MEMBER.phone);
      await press(page, 'ForgetPage.next');
      await waitFor(page, 'ForgetPage2');
    },
  },

  // Home and community.
  {
    name: 'WebviewPage',
    who: 'visitor',
    reach: async (page) => {
      await press(page, 'HomePage.province.1');
      await waitFor(page, 'WebviewPage');
    },
  },
  {
    name: 'ArticleDetailPage',
    who: 'visitor',
    // Playwright clicks the centre by default, which on a card with pictures could open the
    // viewer, so the click goes 10 pixels in from the corner. The post needs at least one comment,
    // as a comment row ends the wait.
    reach: async (page) => {
      await openCommunity(page);
      await page
        .getByTestId('PostFeed.new')
        .getByTestId('PostCard.body.24')
        .click({ position: { x: 10, y: 10 } });
      await expectVisible(page, top(page, 'ArticleDetailPage').locator('[data-testid^="CommentRow.floor."]').first());
    },
  },
  {
    name: 'SecondReplyPage',
    who: 'visitor',
    // The same post must also have a comment with replies, since the pill on it is what opens this
    // screen.
    reach: async (page) => {
      await openCommunity(page);
      await page
        .getByTestId('PostFeed.new')
        .getByTestId('PostCard.body.24')
        .click({ position: { x: 10, y: 10 } });
      await top(page, 'ArticleDetailPage').locator('[data-testid^="CommentRow.pill."]').first().click();
      await expectVisible(page, top(page, 'SecondReplyPage').locator('[data-testid^="ReplyRow."]').first());
    },
  },
  {
    name: 'PublishPage',
    who: PHONE_MEMBER,
    reach: async (page) => {
      await openCommunity(page);
      await press(page, 'CommunityPage.publish');
      await waitFor(page, 'PublishPage');
    },
  },

  // The mine tab's screens.
  {
    name: 'SettingPage',
    who: PHONE_MEMBER,
    reach: async (page) => {
      await mineTab(page);
      await press(page, 'MinePage.setting');
      await waitFor(page, 'SettingPage');
    },
  },
  ...(
    [
      ['ChangeUsernamePage', 'username', PHONE_MEMBER],
      ['ChangeAvatarPage', 'avatar', PHONE_MEMBER],
      ['SetEmailPage', 'email', PHONE_MEMBER],
      ['SetPhonePage', 'phone', EMAIL_MEMBER],
    ] as const
  ).map(([name, row, who]): RouteState => ({
    name,
    who,
    // The row from the list names the control and the name is the test id awaited: 'phone' presses
    // SettingPage.phone and waits for SetPhonePage. That one alone is reached as the email member.
    reach: async (page) => {
      await mineTab(page);
      await press(page, 'MinePage.setting');
      await press(page, `SettingPage.${row}`);
      await waitFor(page, name);
    },
  })),
  ...(['follows', 'fans'] as const).map((count): RouteState => ({
    name: count === 'follows' ? 'FollowPage' : 'FansPage',
    who: PHONE_MEMBER,
    // For 'fans' this presses MineHeader.count.fans and waits for a test id starting with
    // FansPage.row. The member therefore needs at least one fan and one followed user.
    reach: async (page) => {
      const kind = count === 'follows' ? 'FollowPage' : 'FansPage';
      await mineTab(page);
      await press(page, `MineHeader.count.${count}`);
      await expectVisible(page, top(page, kind).locator(`[data-testid^="${kind}.row."]`).first());
    },
  })),
  {
    name: 'InvitePoster',
    who: PHONE_MEMBER,
    // The frame of the code can be there before the code, so the svg inside it is awaited.
    reach: async (page) => {
      await mineRow(page, 'invite');
      await expectVisible(page, page.getByTestId('InvitePoster.qr').locator('svg'));
    },
  },
  {
    name: 'SignInPage',
    who: PHONE_MEMBER,
    reach: async (page) => {
      await mineTab(page);
      await press(page, 'MineHeader.signIn');
      await waitFor(page, 'SignInPage.submit');
    },
  },
  {
    name: 'VIPPage',
    who: EMAIL_MEMBER,
    reach: async (page) => {
      await mineTab(page);
      await press(page, 'MineHeader.vip');
      await waitFor(page, 'VIPPage.submit');
    },
  },
  {
    name: 'TeamPage',
    who: PHONE_MEMBER,
    // Rows count from 0, so this is the first one and the team must not be empty.
    reach: async (page) => {
      await mineRow(page, 'TeamPage');
      await waitFor(page, 'TeamPage.row.0');
    },
  },
  {
    name: 'VoucherPage',
    who: PHONE_MEMBER,
    reach: async (page) => {
      await mineRow(page, 'VoucherPage');
      await waitFor(page, 'VoucherPage');
    },
  },
  {
    name: 'ShakePage',
    who: PHONE_MEMBER,
    reach: async (page) => {
      await press(page, 'HomePage.shake');
      await waitFor(page, 'ShakePage.shake');
    },
  },
  {
    name: 'ShakePage prize',
    who: PHONE_MEMBER,
    // The result is set before the shake is pressed, or the outcome would not be the one this
    // state needs.
    reach: async (page, sandbox) => {
      await sandbox.shake({ results: [{ type: '1', quantity: 5 }] });
      await press(page, 'HomePage.shake');
      await press(page, 'ShakePage.shake');
      await waitFor(page, 'ShakePage.confirm');
    },
  },

  // Wallet.
  {
    name: 'WalletPage',
    who: PHONE_MEMBER,
    reach: async (page) => {
      await mineRow(page, 'WalletPage');
      await waitFor(page, 'WalletPage.balance.USDT');
    },
  },
  {
    name: 'WalletDetailPage',
    who: SAFE_MEMBER,
    // The screen is awaited by an entry of its list, so this member must have at least one USDT
    // movement.
    reach: async (page) => {
      await mineRow(page, 'WalletPage');
      await press(page, 'WalletPage.row.USDT');
      await expectVisible(page, top(page, 'WalletDetailPage').locator('[data-testid^="WalletDetailPage.entry."]').first());
    },
  },
  {
    name: 'RechargePage',
    who: PHONE_MEMBER,
    reach: async (page) => {
      await mineRow(page, 'WalletPage');
      await press(page, 'WalletPage.recharge');
      await expectVisible(page, page.getByTestId('RechargePage.qr').locator('svg'));
    },
  },
  {
    name: 'RechargePage currencies',
    who: PHONE_MEMBER,
    reach: async (page) => {
      await mineRow(page, 'WalletPage');
      await press(page, 'WalletPage.recharge');
      await press(page, 'RechargePage.currencyRow');
      await waitFor(page, 'ActionSheet.row.2');
    },
  },
  {
    name: 'WithdrawPage',
    who: PHONE_MEMBER,
    // The quantity is filled in so that the derived amount is drawn too. For 10 entered, 9.00 must
    // arrive, and the text is compared in full: a change to the fee or to the two decimals fails
    // this entry.
    reach: async (page) => {
      await mineRow(page, 'WalletPage');
      await press(page, 'WalletPage.withdraw');
      await top(page, 'WithdrawPage.quantity').fill('10');
      await expect(top(page, 'WithdrawPage.arrival')).toHaveText('9.00 USDT');
    },
  },
  {
    name: 'QrCodeScannerPage',
    who: PHONE_MEMBER,
    reach: async (page) => {
      await mineRow(page, 'WalletPage');
      await press(page, 'WalletPage.withdraw');
      await press(page, 'WithdrawPage.scan');
      await waitFor(page, 'QrCodeScannerPage.album');
    },
  },
  {
    name: 'ConfirmWithdrawPage',
    who: PHONE_MEMBER,
    // Stops at the password field, so no withdrawal is sent.
    reach: async (page) => {
      await withdrawalToConfirm(page);
      await waitFor(page, 'ConfirmWithdrawPage.password');
    },
  },
  {
    name: 'ConfirmWithdrawPage with an authenticator',
    who: SAFE_MEMBER,
    // Same path as the entry before; only the member differs, and with it the field that the
    // confirmation shows.
    reach: async (page) => {
      await withdrawalToConfirm(page);
      await waitFor(page, 'ConfirmWithdrawPage.googleCode');
    },
  },
  {
    name: 'ZODExchangePage',
    who: PHONE_MEMBER,
    // A digit in the result shows that the exchange was worked out for the quantity, without tying
    // the entry to a rate.
    reach: async (page) => {
      await tokenTab(page);
      await press(page, 'TokenPage.exchangeZod');
      await top(page, 'ZODExchangePage.quantity').fill('10');
      await expect(top(page, 'ZODExchangePage.result')).toHaveText(/\d/);
    },
  },
  {
    name: 'ExchangeQZPage',
    who: PHONE_MEMBER,
    reach: async (page) => {
      await tokenTab(page);
      await press(page, 'TokenPage.exchangeQz');
      await top(page, 'ExchangeQZPage.quantity').fill('1');
      await expect(top(page, 'ExchangeQZPage.result')).toHaveText(/\d/);
    },
  },

  // Passes.
  {
    name: 'ConfirmBuyPassPage',
    who: PHONE_MEMBER,
    // Nothing is bought here: the entry ends with the password still empty.
    reach: async (page) => {
      await tokenTab(page);
      await press(page, 'TokenPage.reserve');
      await waitFor(page, 'ConfirmBuyPassPage.password');
    },
  },
  {
    name: 'TokenPage with a pass',
    who: PHONE_MEMBER,
    reach: buyPass,
  },
  {
    name: 'PointUpgradePage',
    who: PHONE_MEMBER,
    // The upgrade button comes with a pass, so each upgrade entry buys one first in its own run.
    reach: async (page) => {
      await buyPass(page);
      await press(page, 'TokenPage.upgrade');
      await waitFor(page, 'PointUpgradePage.level.1000');
    },
  },
  {
    name: 'ConfirmUpgradePassPage',
    who: PHONE_MEMBER,
    reach: async (page) => {
      await buyPass(page);
      await press(page, 'TokenPage.upgrade');
      await press(page, 'PointUpgradePage.level.1000');
      await press(page, 'PointUpgradePage.confirm');
      await waitFor(page, 'ConfirmUpgradePassPage.password');
    },
  },
  {
    name: 'TokenPage without a trade password',
    who: EMAIL_MEMBER,
    // The same press that opens the purchase for the phone member brings up an alert for this one,
    // and the alert is the state wanted.
    reach: async (page) => {
      await tokenTab(page);
      await press(page, 'TokenPage.reserve');
      await waitFor(page, 'Alert.message');
    },
  },

  // Security.
  { name: 'SecurityPage', who: PHONE_MEMBER, reach: (page) => security(page) },
  ...(['ChangePasswordPage', 'ChangeTradePasswordPage', 'BindGooglePage'] as const).map((name): RouteState => ({
    name,
    who: PHONE_MEMBER,
    // One string serves as the row's suffix and as the test id of the opened screen, so a name
    // added to this list must fit both.
    reach: async (page) => {
      await security(page, name);
      await waitFor(page, name);
    },
  })),
  {
    name: 'BindGooglePage2',
    who: PHONE_MEMBER,
    reach: async (page) => {
      await bindingKey(page);
      await expectVisible(page, page.getByTestId('BindGooglePage2.qr').locator('svg'));
    },
  },
  {
    name: 'BindGooglePage3',
    who: PHONE_MEMBER,
    reach: async (page) => {
      await bindingKey(page);
      await press(page, 'BindGooglePage2.next');
      await waitFor(page, 'BindGooglePage3.code');
    },
  },
  {
    name: 'CheckPasswordPage',
    who: PHONE_MEMBER,
    // The code is worked out here from the key on the screen, with the settings an authenticator
    // app would use. It depends on the current 30-second step (59 seconds after the epoch is step
    // 1, 60 is step 2), so it is generated right before it is filled in. The entry stops at the
    // password, before the binding is completed.
    reach: async (page) => {
      const secret = await bindingKey(page);
      await press(page, 'BindGooglePage2.next');
      const code = OTPAuth.TOTP.generate({ secret: OTPAuth.Secret.fromBase32(secret), algorithm: 'SHA1', digits: 6, period: 30 });
      await top(page, 'BindGooglePage3.code').fill(code);
      await press(page, 'BindGooglePage3.verify');
      await waitFor(page, 'CheckPasswordPage.password');
    },
  },

  // Shop.
  { name: 'ShopPage', who: PHONE_MEMBER, reach: shop },
  {
    name: 'SearchPage',
    who: PHONE_MEMBER,
    reach: async (page) => {
      await shop(page);
      await press(page, 'ShopPage.search');
      await waitFor(page, 'SearchPage.input');
    },
  },
  {
    name: 'GoodsListPage',
    who: PHONE_MEMBER,
    reach: async (page) => {
      await shop(page);
      await press(page, 'CategoryGrid.1');
      await expectVisible(page, firstOf(page, 'GoodsListPage', 'GoodsCard.', '.price'));
    },
  },
  {
    name: 'GoodsListPage rows',
    who: PHONE_MEMBER,
    // The price check holds in both layouts, so it runs twice: first to have the list loaded
    // before the switch, then to see it drawn again afterwards.
    reach: async (page) => {
      await shop(page);
      await press(page, 'CategoryGrid.1');
      await expectVisible(page, firstOf(page, 'GoodsListPage', 'GoodsCard.', '.price'));
      await top(page, 'GoodsListPage').locator('[data-testid^="SortBar.layout."]').first().click();
      await expectVisible(page, firstOf(page, 'GoodsListPage', 'GoodsCard.', '.price'));
    },
  },
  {
    name: 'GoodsDetailPage',
    who: PHONE_MEMBER,
    // The click goes to the name, because the card also carries a button that adds the goods to
    // the cart.
    reach: async (page) => {
      await shop(page);
      await press(page, 'CategoryGrid.1');
      await firstOf(page, 'GoodsListPage', 'GoodsCard.', '.name').click();
      await waitFor(page, 'GoodsDetailPage.price');
    },
  },
  {
    name: 'CategoryPage',
    who: PHONE_MEMBER,
    // Category 8 leads to the page of subcategories, where category 1 leads to a goods list.
    reach: async (page) => {
      await shop(page);
      await press(page, 'CategoryGrid.8');
      await waitFor(page, 'CategoryPage.sub.1');
    },
  },
  {
    name: 'ShoppingCartPage',
    who: PHONE_MEMBER,
    // A price on a cart line proves that the goods added in the shop have reached the cart, not
    // just that the cart opened.
    reach: async (page) => {
      await shop(page);
      await firstOf(page, 'ShopPage.discovered', 'GoodsCard.', '.add').click();
      await press(page, 'ShopPage.cart');
      await expectVisible(page, firstOf(page, 'ShoppingCartPage', 'CartLine.', '.price'));
    },
  },
  {
    name: 'ShoppingCartPage managing',
    who: PHONE_MEMBER,
    reach: async (page) => {
      await shop(page);
      await firstOf(page, 'ShopPage.discovered', 'GoodsCard.', '.add').click();
      await press(page, 'ShopPage.cart');
      await press(page, 'ShoppingCartPage.manage');
      await waitFor(page, 'ShoppingCartPage.delete');
    },
  },
  { name: 'ConfirmOrderPage', who: PHONE_MEMBER, reach: confirmOrder },
  {
    name: 'ShoppingAddressPage',
    who: PHONE_MEMBER,
    reach: async (page) => {
      await confirmOrder(page);
      await addAddress(page);
      await waitFor(page, 'ShoppingAddressPage');
      await expectVisible(page, top(page, 'ShoppingAddressPage').locator('[data-testid^="AddressCard."]').first());
    },
  },
  {
    name: 'AddShoppingAddressPage',
    who: PHONE_MEMBER,
    // The form is left empty and nothing is saved.
    reach: async (page) => {
      await confirmOrder(page);
      await press(page, 'ConfirmOrderPage.address');
      await press(page, 'ShoppingAddressPage.add');
      await waitFor(page, 'AddShoppingAddressPage.submit');
    },
  },
  {
    name: 'EditShoppingAddressPage',
    who: PHONE_MEMBER,
    // Both ends of the test id are matched to hit the edit control, since a click on the card
    // itself picks the address for the order.
    reach: async (page) => {
      await confirmOrder(page);
      await addAddress(page);
      await top(page, 'ShoppingAddressPage').locator('[data-testid^="AddressCard."][data-testid$=".edit"]').first().click();
      await waitFor(page, 'EditShoppingAddressPage');
    },
  },
  {
    name: 'ConfirmOrderPage with an address',
    who: PHONE_MEMBER,
    // Picking the card leads back to the confirmation. The missing-address notice is looked for in
    // the whole page, so one left on a covered screen would fail this too.
    reach: async (page) => {
      await confirmOrder(page);
      await addAddress(page);
      await top(page, 'ShoppingAddressPage').locator('[data-testid^="AddressCard."]').first().click();
      await waitFor(page, 'ConfirmOrderPage.buy');
      await expect(page.getByTestId('ConfirmOrderPage.noAddress')).toHaveCount(0);
    },
  },
  {
    name: 'ShopOrderPage',
    who: PHONE_MEMBER,
    // The member has placed no order in this run, so the empty list is the expected end.
    reach: async (page) => {
      await shop(page);
      await press(page, 'ShopPage.orders');
      await waitFor(page, 'NoData.label');
    },
  },
  {
    name: 'PayOrderPage',
    who: PHONE_MEMBER,
    // The first alert confirms the order and leads to the order list; the second follows the pay
    // button and leads to the payment. The entry ends before the payment is confirmed, so the
    // order stays unpaid.
    reach: async (page) => {
      await confirmOrder(page);
      await addAddress(page);
      await top(page, 'ShoppingAddressPage').locator('[data-testid^="AddressCard."]').first().click();
      await press(page, 'ConfirmOrderPage.buy');
      await press(page, 'Alert.button.1');
      await waitFor(page, 'ShopOrderPage');
      await top(page, 'ShopOrderPage').locator('[data-testid^="OrderCard."][data-testid$=".pay"]').first().click();
      await press(page, 'Alert.button.1');
      await waitFor(page, 'PayOrderPage.confirm');
    },
  },
];

/** Opens the app as the entry's member, brings it to its state and lets it come to rest. */
export async function reachState(page: Page, sandbox: Sandbox, state: RouteState): Promise<void> {
  // The order matters: signing in needs the login screen open, reach counts on the member being
  // in, and settling makes sense only once the state is on screen.
  await openApp(page);
  if (state.who !== 'visitor') {
    await openLogin(page);
    await signIn(page, state.who);
  }
  await state.reach(page, sandbox);
  await settled(page);
}

/** No first load still pending, no overlay on its way, no slide or fade still running. */
export async function settled(page: Page): Promise<void> {
  // A count of 0 passes at once if nothing has begun to load, so the caller must have waited for
  // its screen first. Pending marks on covered screens are ignored, while a loading overlay counts
  // wherever it is.
  await expect(page.locator('[data-testid$=".pending"]').filter({ visible: true })).toHaveCount(0);
  await expect(page.getByTestId('Loading.overlay')).toHaveCount(0);
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // This is a snapshot: animations that start later are not awaited. Endless ones are left
        // out because their finished promise would not resolve, and the wait would hang.
        const running = document
          .getAnimations()
          .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
        // A cancelled animation rejects its finished promise. Without the catch, one cancel would
        // reject the whole group, resolve would not be called and the evaluate would not return.
        void Promise.all(running.map((a) => a.finished.catch(() => undefined))).then(() => resolve());
      }),
  );
  // react-native-web's Animated runs on frames, not on CSS animations: give a slide its time.
  await page.waitForTimeout(400);
}
