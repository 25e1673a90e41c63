import { AUTHOR_AVATARS } from './pictures';
import type { City, Person } from './world';

// What the community service starts with after every reset: its authors, posts, comments and
// reply threads, likes, cities and guides. The follows are in fanSeeds.ts.

export const SECOND = 1000;
export const MINUTE = 60 * SECOND;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

export const AUTHORS: (Omit<Person, 'avatar'> & { avatarFile: string })[] = [
  { userId: 20001, username: '山野行者', avatarFile: AUTHOR_AVATARS[0] },
  { userId: 20002, username: '海边的猫', avatarFile: AUTHOR_AVATARS[1] },
  { userId: 20003, username: '背包客小林', avatarFile: AUTHOR_AVATARS[2] },
  { userId: 20004, username: '云南慢生活', avatarFile: AUTHOR_AVATARS[3] },
  { userId: 20005, username: '川味旅人', avatarFile: AUTHOR_AVATARS[4] },
];

// Where a sentence ends: a picture may stand right after one of these, never inside a sentence.
const SENTENCE_ENDS = new Set(['。', '！', '？', '；', '\n', '.', '!', '?']);

/**
 * Where `count` pictures stand in `text`: spread evenly, each moved to the nearest place between
 * two sentences (the text's end counts as one), so no picture cuts a sentence in two.
 */
export function picturePositions(text: string, count: number): number[] {
  const breaks: number[] = [];
  for (let i = 0; i < text.length; i++) if (SENTENCE_ENDS.has(text[i])) breaks.push(i + 1);
  if (breaks[breaks.length - 1] !== text.length) breaks.push(text.length);
  return Array.from({ length: count }, (_, i) => {
    const aim = (text.length * (i + 1)) / (count + 1);
    return breaks.reduce((best, at) => (Math.abs(at - aim) < Math.abs(best - aim) ? at : best));
  });
}

export interface PostSeed {
  author: number;
  age: number; // ms before the reset
  pictures: number[]; // 1-based into POST_PICTURES
  likes: number;
  views: number;
  comments: number;
  keyword: string;
  text: string;
}

// Oldest first: post ids are given in this order, so the newest post has the highest id.
export const POSTS: PostSeed[] = [
  {
    author: 20003,
    age: 61 * DAY,
    pictures: [1, 2],
    likes: 45,
    views: 610,
    comments: 2,
    keyword: '徒步',
    text: '第一次走完一条完整的徒步线路\n四天三晚，背着十五公斤的包。路上遇到的每一个人都很友善，山里的星空真的会让人忘记时间。',
  },
  {
    author: 20004,
    age: 55 * DAY,
    pictures: [],
    likes: 12,
    views: 230,
    comments: 0,
    keyword: '云南',
    text: '大理的雨季\n下午三点准时下雨，五点准时放晴，洱海边的云每天都不一样。',
  },
  {
    author: 20005,
    age: 48 * DAY,
    pictures: [4, 5, 6],
    likes: 980,
    views: 5400,
    comments: 4,
    keyword: '美食',
    text: '重庆吃了五天火锅\n从洪崖洞吃到解放碑，最推荐的还是巷子里那家老店，毛肚七上八下刚刚好。',
  },
  {
    author: 20001,
    age: 41 * DAY,
    pictures: [8],
    likes: 301,
    views: 2100,
    comments: 1,
    keyword: '森林',
    text: '秋天的林子\n叶子黄了一半，踩上去沙沙响。',
  },
  {
    author: 10002,
    age: 35 * DAY,
    pictures: [3],
    likes: 7,
    views: 98,
    comments: 1,
    keyword: '海边',
    text: 'First trip with Velmora\nThe beach at sunset was worth the long train ride.',
  },
  {
    author: 20002,
    age: 30 * DAY,
    pictures: [3, 2, 1, 7, 8],
    likes: 2480,
    views: 18800,
    comments: 6,
    keyword: '海岛',
    text: '五张照片看完一个海岛\n清晨、正午、傍晚、夜里，还有第二天的日出。每个时间的海都是不同的颜色。',
  },
  {
    author: 20003,
    age: 26 * DAY,
    pictures: [6, 5],
    likes: 0,
    views: 40,
    comments: 0,
    keyword: '沙漠',
    text: '沙漠露营\n夜里很冷，记得带够衣服。',
  },
  {
    author: 20004,
    age: 22 * DAY,
    pictures: [7, 1, 2, 3],
    likes: 1000,
    views: 7300,
    comments: 3,
    keyword: '梯田',
    text: '元阳梯田的日出\n凌晨五点出发，在观景台等了一个小时，太阳出来的那一刻所有人都安静了。',
  },
  {
    author: 20005,
    age: 18 * DAY,
    pictures: [4],
    likes: 88,
    views: 900,
    comments: 2,
    keyword: '成都',
    text: '成都的慢\n在人民公园喝了一下午茶，掏耳朵的师傅手艺很好。',
  },
  {
    author: 20001,
    age: 15 * DAY,
    pictures: [1, 8, 2],
    likes: 1499,
    views: 9600,
    comments: 5,
    keyword: '雪山',
    text: '雪山脚下的小村子\n海拔三千二，村里只有十几户人家。\n晚上住在藏族阿妈家里，酥油茶喝了三碗。\n第二天一早看到了日照金山。',
  },
  {
    author: 20002,
    age: 12 * DAY,
    pictures: [2],
    likes: 640,
    views: 3100,
    comments: 1,
    keyword: '湖',
    text: '湖边的早晨\n雾还没散，只有我和几只水鸟。',
  },
  {
    author: 10001,
    age: 10 * DAY,
    pictures: [5, 4],
    likes: 23,
    views: 310,
    comments: 2,
    keyword: '古城',
    text: '西安城墙骑行\n一圈十四公里，傍晚的光线最好看，骑到永宁门正好亮灯。',
  },
  {
    author: 20003,
    age: 8 * DAY,
    pictures: [],
    likes: 5,
    views: 77,
    comments: 0,
    keyword: '攻略',
    text: '求推荐\n下个月想去川西，自驾还是跟团比较好？第一次去高原有点担心。',
  },
  {
    author: 20004,
    age: 7 * DAY,
    pictures: [7, 8, 1, 2, 3, 4],
    likes: 12500,
    views: 86000,
    comments: 6,
    keyword: '云南',
    text: '云南十日\n昆明、大理、丽江、香格里拉，一路向北，风景一天比一天开阔。',
  },
  {
    author: 20002,
    age: 6 * DAY,
    pictures: [3, 1],
    likes: 150,
    views: 1400,
    comments: 2,
    keyword: '海边',
    text: '在海边捡到的贝壳\n带回家洗干净，摆在窗台上。',
  },
  {
    author: 20005,
    age: 5 * DAY,
    pictures: [4, 6],
    likes: 2500000,
    views: 3200000,
    comments: 4,
    keyword: '夜景',
    text: '山城夜景\n站在南山一棵树观景台，整个城市都亮了。',
  },
  {
    author: 20001,
    age: 4 * DAY,
    pictures: [8],
    likes: 999,
    views: 4200,
    comments: 1,
    keyword: '森林',
    text: '林间小路\n清晨的阳光从树叶缝里漏下来。',
  },
  {
    author: 20003,
    age: 3 * DAY,
    pictures: [6],
    likes: 36,
    views: 500,
    comments: 0,
    keyword: '沙漠',
    text: '鸣沙山\n滑沙的时候风很大，鞋子里全是沙子。',
  },
  {
    author: 20004,
    age: 2 * DAY,
    pictures: [2, 7],
    likes: 410,
    views: 2600,
    comments: 3,
    keyword: '洱海',
    text: '洱海边骑车\n租了一辆电动车，从才村骑到双廊，一路都是蓝色。',
  },
  {
    author: 20002,
    age: 36 * HOUR,
    pictures: [3, 2, 8],
    likes: 1820,
    views: 12000,
    comments: 2,
    keyword: '日落',
    text: '今天的日落\n云被染成了粉色和橙色，手机拍不出十分之一。',
  },
  {
    author: 20005,
    age: 26 * HOUR,
    pictures: [5],
    likes: 64,
    views: 700,
    comments: 1,
    keyword: '寺庙',
    text: '古寺\n香火不旺，很安静，院子里有一棵几百年的银杏。',
  },
  {
    author: 10001,
    age: 23 * HOUR,
    pictures: [1, 4],
    likes: 18,
    views: 260,
    comments: 2,
    keyword: '周末',
    text: '周末短途\n两天一夜，不请假也能出去走走。',
  },
  {
    author: 20003,
    age: 9 * HOUR,
    pictures: [],
    likes: 3,
    views: 45,
    comments: 0,
    keyword: '出发',
    text: '明天出发去拉萨\n行李收拾好了，有点睡不着。',
  },
  {
    author: 20004,
    age: 3 * HOUR + 20 * MINUTE,
    pictures: [7],
    likes: 120,
    views: 980,
    comments: 1,
    keyword: '梯田',
    text: '又回到了梯田\n这次是傍晚，水面像镜子一样。',
  },
  {
    author: 20002,
    age: 12 * MINUTE,
    pictures: [2, 3],
    likes: 9,
    views: 60,
    comments: 0,
    keyword: '湖',
    text: '刚到\n酒店窗外就是湖，今晚早点休息。',
  },
  {
    author: 20001,
    age: 40 * SECOND,
    pictures: [1, 8, 2, 3],
    likes: 1532,
    views: 6400,
    comments: 3,
    keyword: '山',
    text: '登顶了\n五个小时的爬升，山顶的风很大，但看到云海的那一刻一切都值得。',
  },
];

export const COMMENT_TEXTS = [
  '太美了，收藏了！',
  '请问是几月份去的？',
  '照片拍得真好',
  '下次我也要去',
  '住的地方方便推荐一下吗？',
  '看完就想出发',
];

export const COMMENTERS = [10001, 10002, 20001, 20002, 20003, 20004, 20005];

// Replies seeded under the one comment of post 24: to its author, and one to another writer.
export const THREAD_SEEDS: { postId: number; writer: number; to: 'comment' | number; after: number; content: string }[] = [
  { postId: 24, writer: 20002, to: 'comment', after: 40 * MINUTE, content: '同问，想知道什么时候去最好' },
  { postId: 24, writer: 20004, to: 20002, after: 55 * MINUTE, content: '五月灌水的时候最好看' },
  { postId: 24, writer: 20005, to: 'comment', after: 70 * MINUTE, content: '收藏了，谢谢分享' },
];

export const CITIES: Omit<City, 'id'>[] = [
  { code: '510100', city: '成都' },
  { code: '532900', city: '大理' },
  { code: '330100', city: '杭州' },
  { code: '610100', city: '西安' },
  { code: '350200', city: '厦门' },
  { code: '540100', city: '拉萨' },
];

export interface GuideSeed {
  cityCode: string;
  picture: number; // 1-based into GUIDE_PICTURES
  address: string;
  grade: number;
  introduce: string;
}

export const GUIDES: GuideSeed[] = [
  {
    cityCode: '510100',
    picture: 1,
    address: '宽窄巷子',
    grade: 4.5,
    introduce: '由宽巷子、窄巷子和井巷子组成的清代古街，青砖黛瓦，茶馆、小吃和川剧变脸都在这里。傍晚灯笼亮起后最有味道。',
  },
  {
    cityCode: '510100',
    picture: 6,
    address: '大熊猫繁育研究基地',
    grade: 5,
    introduce: '早上八点前入园，能看到熊猫吃早饭。园区很大，建议坐观光车到最高处再一路走下来。',
  },
  {
    cityCode: '510100',
    picture: 3,
    address: '都江堰',
    grade: 4.2,
    introduce: '两千多年前修建、至今仍在使用的水利工程。鱼嘴、飞沙堰、宝瓶口三处要一起看，才明白它的巧妙。',
  },
  {
    cityCode: '532900',
    picture: 2,
    address: '洱海生态廊道',
    grade: 4.8,
    introduce: '环湖的慢行道，适合骑车。才村到磻溪一段风景最好，路边有很多可以停下来拍照的地方。',
  },
  {
    cityCode: '532900',
    picture: 4,
    address: '苍山',
    grade: 4,
    introduce: '坐索道上到洗马潭，山顶气温比山下低十几度，记得带外套。天气好时能俯瞰整个洱海。',
  },
  {
    cityCode: '532900',
    picture: 1,
    address: '大理古城',
    grade: 3.6,
    introduce: '南门进、北门出，人民路和洋人街最热闹。早上人少，适合慢慢逛。',
  },
  {
    cityCode: '330100',
    picture: 2,
    address: '西湖',
    grade: 5,
    introduce: '苏堤春晓、断桥残雪、雷峰夕照，十景一天看不完。推荐清晨从北山街走到断桥，再坐船去三潭印月。',
  },
  {
    cityCode: '330100',
    picture: 3,
    address: '龙井村',
    grade: 4.4,
    introduce: '茶园层层叠叠，春天采茶季最热闹。可以在茶农家里喝一杯明前龙井。',
  },
  {
    cityCode: '330100',
    picture: 6,
    address: '西溪湿地',
    grade: 0,
    introduce: '城市里的湿地公园，摇橹船穿过芦苇荡，秋天的芦花很好看。',
  },
  {
    cityCode: '610100',
    picture: 1,
    address: '西安城墙',
    grade: 4.7,
    introduce: '中国现存最完整的古代城垣。租一辆自行车骑一圈约两小时，傍晚上城墙可以看到亮灯。',
  },
  {
    cityCode: '610100',
    picture: 5,
    address: '秦始皇兵马俑',
    grade: 4.9,
    introduce: '一号坑规模最大，三号坑能看到指挥部的布局。建议请讲解员，能看懂更多细节。',
  },
  {
    cityCode: '350200',
    picture: 2,
    address: '鼓浪屿',
    grade: 4.3,
    introduce: '岛上没有机动车，适合步行。日光岩看全岛，菽庄花园听海，晚上住一晚更安静。',
  },
  {
    cityCode: '350200',
    picture: 3,
    address: '环岛路',
    grade: 4.1,
    introduce: '沿着海边的道路，曾厝垵到椰风寨一段最适合骑行，傍晚的海风很舒服。',
  },
  {
    cityCode: '540100',
    picture: 4,
    address: '布达拉宫',
    grade: 5,
    introduce: '需要提前预约门票，参观时间约一小时。刚到拉萨先休息一天再去，爬台阶比想象的累。',
  },
];

/** [member, post id] likes after a reset: member A has liked posts 14 and 20. */
export const LIKE_SEEDS: readonly (readonly [number, number])[] = [
  [10001, 20],
  [10001, 14],
];
