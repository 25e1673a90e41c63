import { badRequest, fail, ok, type Envelope } from '../envelope';
import { HTML_TYPE, type PanoramaReply } from '../panorama';
import type { JsonBody, JsonHandler } from '../types';
import type { VersionReport, World } from '../world';

// The newest full version the main service announces, and the stand-in page the app's download
// address points at in development. Lines are not numbered here: the app puts "1、" before the text.

export const VERSION_DESC = '新增旅行社区\n优化登录与注册体验\n修复已知问题';

export function createVersionHandlers(world: World): Record<string, JsonHandler> {
  return {
    '/GetVersion': () => {
      const report = world.versionReport;
      return 'failure' in report ? fail(report.failure) : ok({ version: report.version, desc: VERSION_DESC });
    },
  };
}

const MAX_VERSION_TEXT = 32;

/**
 * `POST /__sandbox/version`: what "/GetVersion" answers until the next reset. `{ "version": 4 }`
 * or `{ "version": "4" }` (a text, as some services send it), `{ "fail": "message" }` for a
 * refused check, `{}` for the version the sandbox was started with.
 */
export function setVersionReport(world: World, body: JsonBody): Envelope {
  const keys = Object.keys(body);
  let report: VersionReport;
  if (keys.length === 0) report = { version: world.version };
  else if (keys.length === 1 && typeof body.fail === 'string' && body.fail.trim() !== '') report = { failure: body.fail };
  else if (keys.length === 1 && typeof body.version === 'number' && Number.isFinite(body.version) && body.version >= 0)
    report = { version: body.version };
  else if (keys.length === 1 && typeof body.version === 'string' && body.version.length <= MAX_VERSION_TEXT)
    report = { version: body.version };
  else return badRequest('请提供 version（数字或文本）或 fail（提示文字）');
  world.versionReport = report;
  return ok(report);
}

const DOWNLOAD_PAGE = `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>中国维莫拉 下载</title>
<style>body{font-family:sans-serif;text-align:center;padding:48px 16px;color:#333}b{color:#FF6203}</style></head>
<body><h1>中国维莫拉</h1><p>沙盒的下载页：正式环境在这里提供 <b>新版本安装包</b>。</p></body>
</html>
`;

/** GET /download: the stand-in download page. */
export function downloadPage(path: string): PanoramaReply | null {
  if (path !== '/download') return null;
  return {
    status: 200,
    headers: {
      'Content-Type': HTML_TYPE,
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
      'Cache-Control': 'no-cache',
    },
    body: DOWNLOAD_PAGE,
  };
}
