import { pageFunction } from './toString';

/**
 * The seven-day profit line. Values enter as finite numbers and labels as texts only; the
 * tooltip's formatter is the page's own ("{b}:{c} ZOD", its texts escaped).
 */
export function profitOption(values: readonly unknown[], labels: readonly unknown[]) {
  return {
    backgroundColor: '#fff',
    title: { show: false },
    tooltip: { show: false },
    grid: { top: '30', left: '-30', right: '-30', bottom: '30', containLabel: false },
    xAxis: {
      show: false,
      type: 'category',
      axisLine: { show: false },
      data: labels.map((label) => String(label)),
    },
    yAxis: {
      show: false,
      type: 'value',
      splitNumber: 0,
      splitLine: { show: false, lineStyle: { color: '#fff', opacity: 0.06 } },
      axisLine: { show: false },
      axisLabel: { show: false },
      axisTick: { show: false },
    },
    series: [
      {
        name: '',
        type: 'line',
        smooth: true,
        showAllSymbol: true,
        symbol: 'circle',
        symbolSize: 15,
        lineStyle: {
          normal: { width: 3, color: '#FF6203', shadowColor: 'rgba(0,0,0,0)', shadowOffsetX: 5, shadowOffsetY: 5 },
        },
        itemStyle: {
          color: '#fff',
          borderColor: '#FEE7D9',
          borderWidth: 5,
          shadowColor: '#FF6203',
          shadowBlur: 20,
          shadowOffsetX: 0,
          shadowOffsetY: 0,
        },
        tooltip: { show: true, formatter: pageFunction('profitTip'), position: 'top', verticalAlign: 'middle', padding: 5 },
        areaStyle: {
          color: {
            type: 'linear',
            x: 0,
            y: 0,
            x2: 0,
            y2: 1,
            colorStops: [
              { offset: 0, color: '#FFCBAA' },
              { offset: 1, color: '#FFF2EA' },
            ],
          },
        },
        data: values.map((value) => {
          const n = Number(value);
          return Number.isFinite(n) ? n : 0;
        }),
      },
    ],
  };
}
