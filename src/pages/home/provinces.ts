/** One cell of the home tab's province grid. */
export interface Province {
  /** Chinese name; also the cell's key. */
  name: string;
  enName: string;
  /** The panorama site's number for the province; 0 is the overseas entry. */
  number: number;
}

export const OVERSEAS = 0;

// Beijing and Shanghai first, the rest by pinyin, overseas last. The panorama site skips 2 and 30,
// and gives 山西 and 陕西 the same English name.
export const PROVINCES: readonly Province[] = [
  { name: '北京', enName: 'BeiJing', number: 3 },
  { name: '上海', enName: 'ShangHai', number: 25 },
  { name: '安徽', enName: 'AnHui', number: 1 },
  { name: '福建', enName: 'FuJian', number: 4 },
  { name: '甘肃', enName: 'GanSu', number: 5 },
  { name: '广东', enName: 'GuangDong', number: 6 },
  { name: '广西', enName: 'GuangXi', number: 7 },
  { name: '贵州', enName: 'GuiZhou', number: 8 },
  { name: '海南', enName: 'HaiNan', number: 9 },
  { name: '河北', enName: 'HeBei', number: 10 },
  { name: '河南', enName: 'HeNan', number: 11 },
  { name: '黑龙江', enName: 'HeiLongJiang', number: 12 },
  { name: '湖北', enName: 'HuBei', number: 13 },
  { name: '湖南', enName: 'HuNan', number: 14 },
  { name: '吉林', enName: 'JiLin', number: 15 },
  { name: '江苏', enName: 'JiangSu', number: 16 },
  { name: '江西', enName: 'JiangXi', number: 17 },
  { name: '辽宁', enName: 'LiaoNing', number: 18 },
  { name: '内蒙古', enName: 'NeiMengGu', number: 19 },
  { name: '宁夏', enName: 'NingXia', number: 20 },
  { name: '青海', enName: 'QingHai', number: 21 },
  { name: '山东', enName: 'ShanDong', number: 22 },
  { name: '山西', enName: 'ShanXi', number: 23 },
  { name: '陕西', enName: 'ShanXi', number: 24 },
  { name: '四川', enName: 'SiChuan', number: 26 },
  { name: '台湾', enName: 'TaiWan', number: 27 },
  { name: '天津', enName: 'TianJin', number: 28 },
  { name: '西藏', enName: 'XiZang', number: 29 },
  { name: '新疆', enName: 'XinJiang', number: 31 },
  { name: '云南', enName: 'YunNan', number: 32 },
  { name: '浙江', enName: 'ZheJiang', number: 33 },
  { name: '重庆', enName: 'ChongQing', number: 34 },
  { name: '境外', enName: 'JingWai', number: OVERSEAS },
];

/** The panorama page of a province on the site at `base` (a base address without a trailing slash). */
export function panoramaAddress(base: string, number: number): string {
  if (number === OVERSEAS) return `${base}/haiwai`;
  return `${base}/index.php?m=vryun&c=mobile&province=${number}`;
}
