import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { badRequest, fail, ok, type Envelope } from './envelope';
import type { Headers, RawHandler } from './types';
import type { World } from './world';

export const MAX_IMAGE_BYTES = 10 * 1024 * 1024;

// The declared type must agree with the leading bytes, so a renamed HTML page
// cannot be stored and served back as a picture.
const IMAGE_KINDS: Record<string, { ext: string; looksRight: (b: Buffer) => boolean }> = {
  'image/jpeg': { ext: 'jpg', looksRight: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  'image/png': {
    ext: 'png',
    looksRight: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  'image/gif': { ext: 'gif', looksRight: (b) => /^GIF8[79]a/.test(b.subarray(0, 6).toString('latin1')) },
  'image/webp': {
    ext: 'webp',
    looksRight: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
};
IMAGE_KINDS['image/jpg'] = IMAGE_KINDS['image/jpeg'];

const MIME_BY_EXT: Record<string, string> = { jpg: 'image/jpeg', png: 'image/png', gif: 'image/gif', webp: 'image/webp' };

export interface Part {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

export function boundaryOf(contentType: string): string | null {
  const [type, ...params] = contentType.split(';');
  if (type.trim().toLowerCase() !== 'multipart/form-data') return null;
  for (const param of params) {
    const eq = param.indexOf('=');
    if (eq < 0 || param.slice(0, eq).trim().toLowerCase() !== 'boundary') continue;
    const value = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1');
    return value.length >= 1 && value.length <= 70 ? value : null;
  }
  return null;
}

function headerParams(value: string): Record<string, string> {
  const params: Record<string, string> = {};
  for (const m of value.matchAll(/;\s*([^=;\s]+)\s*=\s*(?:"([^"]*)"|([^;]*))/g)) {
    params[m[1].toLowerCase()] = m[2] ?? m[3].trim();
  }
  return params;
}

function parsePartHead(head: string): Omit<Part, 'data'> | null {
  let disposition = '';
  let contentType: string | undefined;
  for (const line of head.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon < 0) return null;
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    if (name === 'content-disposition') disposition = value;
    else if (name === 'content-type') contentType = value.toLowerCase();
  }
  if (!/^form-data\s*(;|$)/i.test(disposition)) return null;
  const params = headerParams(disposition);
  if (params.name === undefined) return null;
  return { name: params.name, filename: params.filename, contentType };
}

// Works on raw bytes throughout: file contents are never decoded as text.
export function parseMultipart(body: Buffer, boundary: string): Part[] | null {
  const delimiter = Buffer.from(`--${boundary}`, 'latin1');
  const nextDelimiter = Buffer.from(`\r\n--${boundary}`, 'latin1');
  let pos = body.indexOf(delimiter);
  if (pos < 0) return null;
  pos += delimiter.length;
  const parts: Part[] = [];
  for (;;) {
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) return parts;
    if (body[pos] !== 0x0d || body[pos + 1] !== 0x0a) return null;
    pos += 2;
    const headEnd = body.indexOf('\r\n\r\n', pos, 'latin1');
    if (headEnd < 0) return null;
    const head = parsePartHead(body.subarray(pos, headEnd).toString('utf8'));
    if (!head) return null;
    const end = body.indexOf(nextDelimiter, headEnd + 4);
    if (end < 0) return null;
    parts.push({ ...head, data: body.subarray(headEnd + 4, end) });
    pos = end + nextDelimiter.length;
  }
}

export function sanitizeFolder(raw: string): string {
  return (
    raw
      .toLowerCase()
      .replace(/[^a-z0-9-]/g, '')
      .slice(0, 40) || 'common'
  );
}

function upload(world: World, body: Buffer, headers: Headers): Envelope {
  const boundary = boundaryOf(headers['content-type'] ?? '');
  if (!boundary) return badRequest('请使用 multipart/form-data 上传');
  const parts = parseMultipart(body, boundary);
  if (!parts) return badRequest();
  const field = (name: string) =>
    parts
      .find((p) => p.name === name && p.filename === undefined)
      ?.data.toString('utf8')
      .trim() ?? '';

  const fileField = field('key') || 'file';
  const file = parts.find((p) => p.name === fileField && p.filename !== undefined) ?? parts.find((p) => p.name === fileField);
  if (!file || file.data.length === 0) return badRequest('请选择图片');
  if (file.data.length > MAX_IMAGE_BYTES) return fail('图片过大');
  const kind = IMAGE_KINDS[file.contentType ?? ''];
  if (!kind || !kind.looksRight(file.data)) return fail('图片格式不支持');

  // Only our own folder and random name reach the disk; the client's filename never does.
  const folder = sanitizeFolder(field('fileHost'));
  const name = `${randomBytes(16).toString('hex')}.${kind.ext}`;
  mkdirSync(join(world.uploadDir, folder), { recursive: true });
  writeFileSync(join(world.uploadDir, folder, name), file.data);
  return ok(`${world.baseUrl('image')}/files/${folder}/${name}`);
}

export function createImageHandlers(world: World): Record<string, RawHandler> {
  return { '/api/oss/upload': (body, headers) => upload(world, body, headers) };
}

export function readUpload(world: World, path: string): { type: string; body: Buffer } | null {
  const m = /^\/files\/([a-z0-9-]{1,40})\/([0-9a-f]{32})\.(jpg|png|gif|webp)$/.exec(path);
  if (!m) return null;
  try {
    return { type: MIME_BY_EXT[m[3]], body: readFileSync(join(world.uploadDir, m[1], `${m[2]}.${m[3]}`)) };
  } catch {
    return null;
  }
}
