import { PAGE_FUNCTION_KEY } from './toString';

// The page the chart's web view shows. Its one script of our own takes commands as JSON text
// (setOption, clear, getImage) and answers with the messages "ON_PRESS" and "GET_IMAGE".

/** Writes an attribute value so that it can never end its quotes or the tag. */
function attribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

// Plain ES5: the phones' web views run it as it stands.
const PAGE_SCRIPT = `(function () {
  var FN = ${JSON.stringify(PAGE_FUNCTION_KEY)};
  function esc(text) {
    return String(text).replace(/[&<>"']/g, function (c) {
      return { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }[c];
    });
  }
  var functions = {
    profitTip: function (p) { return esc(p.name) + ':' + esc(p.value) + ' ZOD'; }
  };
  function send(message) {
    var text = JSON.stringify(message);
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else window.parent.postMessage(text, '*');
  }
  // Each object once: the click parameters refer back to themselves.
  function cut(value) {
    var seen = [];
    return JSON.stringify(value, function (key, v) {
      if (typeof v === 'object' && v !== null) {
        if (seen.indexOf(v) >= 0) return undefined;
        seen.push(v);
      }
      return v;
    });
  }
  function revive(key, v) {
    if (v && typeof v === 'object' && typeof v[FN] === 'string') {
      return Object.prototype.hasOwnProperty.call(functions, v[FN]) ? functions[v[FN]] : undefined;
    }
    return v;
  }
  function chart() {
    return echarts.init(document.getElementById('main'));
  }
  var commands = {
    start: function (c) {
      var main = document.getElementById('main');
      main.style.height = c.height + 'px';
      main.style.width = c.width ? c.width + 'px' : 'auto';
      main.style.backgroundColor = c.backgroundColor;
      var drawn = chart();
      drawn.setOption(JSON.parse(c.option, revive));
      drawn.on('click', function (params) { send({ types: 'ON_PRESS', payload: cut(params) }); });
    },
    setOption: function (c) { chart().setOption(JSON.parse(c.option, revive), c.notMerge, c.lazyUpdate); },
    clear: function () { chart().clear(); },
    getImage: function () { send({ types: 'GET_IMAGE', payload: chart().getDataURL() }); }
  };
  window.velmoraChart = function (text) {
    try {
      var c = JSON.parse(text);
      if (Object.prototype.hasOwnProperty.call(commands, c.op)) commands[c.op](c);
    } catch (e) {}
  };
  window.addEventListener('message', function (event) {
    if (event.source === window.parent && typeof event.data === 'string') window.velmoraChart(event.data);
  });
})();`;

/** The library loaded from an address, run only when the file matches its digest. */
export interface ChartLibrary {
  url: string;
  integrity: string;
}

/** The library shipped with the app (an asset), read and checked against its digest before it runs. */
export interface BundledChartLibrary {
  asset: number;
  integrity: string;
}

export type ChartLibrarySetting = ChartLibrary | BundledChartLibrary;

/** The library's script tag: by address with its digest, or the checked text of the shipped file. */
function libraryTag(library: ChartLibrary | { script: string }): string {
  if ('script' in library) {
    if (/<\/script/i.test(library.script)) throw new Error('a script that ends its own tag cannot be written into the page');
    return `<script>${library.script}</script>`;
  }
  return `<script src="${attribute(library.url)}" integrity="${attribute(library.integrity)}" crossorigin="anonymous"></script>`;
}

/** The page: the library runs only as the file its digest names. */
export function chartPageHtml(library: ChartLibrary | { script: string }): string {
  return `<!DOCTYPE html>
<html>
<head>
<title>echarts</title>
<meta charset="UTF-8">
<meta name="viewport" content="initial-scale=1, maximum-scale=3, minimum-scale=1, user-scalable=no">
<style>html,body{width:100%;height:100%;margin:0;padding:0;background:transparent}#main{height:100%;background:transparent}</style>
${libraryTag(library)}
<script>${PAGE_SCRIPT}</script>
</head>
<body><div id="main"></div></body>
</html>`;
}
