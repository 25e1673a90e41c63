import type { Journey } from './harness';

const TAB_LABELS = ['首页', '社区', '通证', '我的'];

export const journeys: Journey[] = [
  {
    name: 'a visitor reaches the tabs and is sent to LoginPage by 通证',
    async run(ctx) {
      await ctx.gotoApp();
      for (const label of TAB_LABELS) await ctx.expectText(label);
      await ctx.byTestId('MainTabs.tab3').click();
      await ctx.expectVisible('LoginPage');
    },
  },
];
