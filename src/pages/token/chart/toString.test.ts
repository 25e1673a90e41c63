import { chartPageHtml } from './chartPage';
import { profitOption } from './profitOption';
import { pageFunction, toString } from './toString';

describe('the option as data for the chart page', () => {
  it.each(['a"b', 'line\nbreak', '</script><script>alert(1)</script>', 'a~ha~b', '"~ha~', '\\"'])(
    'keeps the label %p a text',
    (label) => {
      const text = toString({ xAxis: { data: [label] } });
      expect(JSON.parse(text)).toEqual({ xAxis: { data: [label] } });
    },
  );

  it('names a page function and leaves out any other function', () => {
    const text = toString({ tooltip: { formatter: pageFunction('profitTip') }, label: { formatter: () => 'app code' } });
    expect(JSON.parse(text)).toEqual({ tooltip: { formatter: { '~fn': 'profitTip' } }, label: {} });
  });

  it('puts service values in the profit line only as numbers and texts', () => {
    const option = profitOption([1.5, '2', 'x', null, { toString: () => '"' }], ['03月06日', 7]);
    expect(option.series[0].data).toEqual([1.5, 2, 0, 0, 0]);
    expect(option.xAxis.data).toEqual(['03月06日', '7']);
  });
});

describe('the chart page', () => {
  it('loads the library only with its digest, and no address can end the tag', () => {
    const html = chartPageHtml({ url: 'https://cdn.test/e.js?a="><script>', integrity: 'sha384-abc' });
    expect(html).toContain(
      '<script src="https://cdn.test/e.js?a=&quot;&gt;&lt;script&gt;" integrity="sha384-abc" crossorigin="anonymous"></script>',
    );
  });
});
