// People who only follow (they write no posts), and who follows whom after a reset. Member A
// (10001) has more fans than one page holds, most of them with 海 in their names, so paging under
// a search can be tried; a few follow each other with A.

export const FAN_PEOPLE: readonly { userId: number; username: string }[] = [
  { userId: 30001, username: '海岸线旅人' },
  { userId: 30002, username: '看海的人' },
  { userId: 30003, username: '海边拾贝' },
  { userId: 30004, username: '山海经迷' },
  { userId: 30005, username: '海上日出' },
  { userId: 30006, username: '海鸥飞过' },
  { userId: 30007, username: '海滨小镇' },
  { userId: 30008, username: '蓝色海湾' },
  { userId: 30009, username: '北海道之旅' },
  { userId: 30010, username: '海风轻轻' },
  { userId: 30011, username: '深海潜水员' },
  { userId: 30012, username: 'Sea海盐' },
  { userId: 30013, username: '森林小鹿' },
  { userId: 30014, username: '草原骑士' },
];

/** [follower, followed], oldest follow first. */
export const FOLLOW_SEEDS: readonly (readonly [number, number])[] = [
  [10001, 20002],
  [20002, 10001],
  ...FAN_PEOPLE.map((p) => [p.userId, 10001] as const),
  [10001, 30001],
  [10001, 30013],
  [30001, 20001],
  [30002, 20001],
  [30003, 20002],
];
