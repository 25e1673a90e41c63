// Web reads the whole list; native falls back to its own CJK-capable default for names it lacks.
export const CJK_FONT_FAMILY =
  "'PingFang SC', 'Noto Sans CJK SC', 'Noto Sans SC', 'Source Han Sans SC', 'Microsoft YaHei', sans-serif";
