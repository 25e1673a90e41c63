/** @jest-environment node */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Envelope } from './envelope';
import { handle } from './handle';
import { boundaryOf, MAX_IMAGE_BYTES, parseMultipart, readUpload, sanitizeFolder } from './image';
import { request, testSandbox } from './testKit';

// A real 1×1 PNG followed by bytes that look like framing: every byte value,
// CRLF runs and a near-miss of the boundary.
const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
const BOUNDARY = '----velmoraFormBoundary7MA4YWxk';
const PNG = Buffer.concat([
  TINY_PNG,
  Buffer.from(Array.from({ length: 256 }, (_, i) => i)),
  Buffer.from(`\r\n\r\n--${BOUNDARY.slice(0, -1)}\r\n--\r\n`, 'latin1'),
]);

interface FormPart {
  name: string;
  value?: string;
  filename?: string;
  type?: string;
  data?: Buffer;
}

function form(parts: FormPart[], boundary = BOUNDARY) {
  const chunks: Buffer[] = [];
  for (const p of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"`;
    if (p.filename !== undefined) head += `; filename="${p.filename}"`;
    head += '\r\n';
    if (p.type) head += `Content-Type: ${p.type}\r\n`;
    chunks.push(Buffer.from(`${head}\r\n`), p.data ?? Buffer.from(p.value ?? ''), Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` } };
}

const picture = (data: Buffer, type = 'image/png', filename = 'photo.png', fileHost = 'china-community') =>
  form([
    { name: 'key', value: 'file' },
    { name: 'file', filename, type, data },
    { name: 'fileHost', value: fileHost },
  ]);

let uploadDir: string;
beforeEach(() => {
  uploadDir = mkdtempSync(join(tmpdir(), 'velmora-upload-test-'));
});
afterEach(() => rmSync(uploadDir, { recursive: true, force: true }));

const newWorld = () => testSandbox('image', { uploadDir }).world;
const upload = (world: ReturnType<typeof newWorld>, f: { body: Buffer; headers: Record<string, string> }) =>
  handle(world, 'image', '/api/oss/upload', f.body, f.headers) as Envelope<any>;
const storedFiles = () => readdirSync(uploadDir, { recursive: true, withFileTypes: true }).filter((e) => e.isFile());

describe('multipart parsing', () => {
  it('keeps binary contents byte for byte and reads UTF-8 names', () => {
    const { body } = form([
      { name: 'fileHost', value: 'china-avatar' },
      { name: 'file', filename: '旅行 照片.png', type: 'image/png', data: PNG },
      { name: 'empty', value: '' },
    ]);
    const parts = parseMultipart(body, BOUNDARY)!;
    expect(parts.map((p) => [p.name, p.filename, p.contentType])).toEqual([
      ['fileHost', undefined, undefined],
      ['file', '旅行 照片.png', 'image/png'],
      ['empty', undefined, undefined],
    ]);
    expect(parts[0].data.toString()).toBe('china-avatar');
    expect(parts[1].data.equals(PNG)).toBe(true);
    expect(parts[2].data.length).toBe(0);
  });

  it.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['multipart/form-data; boundary="a b=c"', 'a b=c'],
    ['Multipart/Form-Data; charset=utf-8; BOUNDARY=x-y', 'x-y'],
    ['multipart/form-data', null],
    ['multipart/mixed; boundary=abc', null],
    ['application/json;charset=utf-8', null],
  ])('boundary of %s is %p', (contentType, boundary) => {
    expect(boundaryOf(contentType)).toBe(boundary);
  });

  const good = form([{ name: 'a', value: '1' }]).body.toString('latin1');
  it.each([
    ['no closing delimiter', good.replace(`--${BOUNDARY}--\r\n`, '')],
    ['a part without a disposition', `--${BOUNDARY}\r\nContent-Type: text/plain\r\n\r\nx\r\n--${BOUNDARY}--`],
    [
      'a disposition other than form-data',
      `--${BOUNDARY}\r\nContent-Disposition: attachment; name="a"\r\n\r\nx\r\n--${BOUNDARY}--`,
    ],
    ['headers without a blank line', `--${BOUNDARY}\r\nContent-Disposition: form-data; name="a"`],
    ['another boundary', good.replaceAll(BOUNDARY, 'other')],
  ])('refuses %s', (_label, raw) => {
    expect(parseMultipart(Buffer.from(raw, 'latin1'), BOUNDARY)).toBeNull();
  });
});

describe('upload', () => {
  it('stores the picture under a clean folder with its own name and serves it back', () => {
    const world = newWorld();
    const res = upload(world, picture(PNG, 'image/png', '../../../etc/passwd.png', '../China_Avatar/..'));
    expect(res.head.code).toBe('001');
    expect(res.data).toMatch(/^http:\/\/127\.0\.0\.1:8783\/files\/chinaavatar\/[0-9a-f]{32}\.png$/);

    const files = storedFiles();
    expect(files).toHaveLength(1);
    expect(join(files[0].parentPath ?? files[0].path, files[0].name)).toBe(
      join(uploadDir, 'chinaavatar', res.data.split('/').pop()),
    );
    expect(readFileSync(join(uploadDir, 'chinaavatar', files[0].name)).equals(PNG)).toBe(true);

    const served = request(world, 'image', 'GET', new URL(res.data).pathname);
    expect(served.status).toBe(200);
    expect(served.headers['Content-Type']).toBe('image/png');
    expect(served.body.equals(PNG)).toBe(true);
  });

  it.each([
    ['image/jpeg', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), 'jpg'],
    ['image/gif', Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1'), 'gif'],
    ['image/webp', Buffer.from('RIFF\x1a\x00\x00\x00WEBPVP8 ', 'latin1'), 'webp'],
  ])('accepts %s', (type, data, ext) => {
    const res = upload(newWorld(), picture(data, type, 'x.bin'));
    expect(res.head.code).toBe('001');
    expect(res.data.endsWith(`.${ext}`)).toBe(true);
  });

  it.each([
    ['plain text', 'text/plain', Buffer.from('hello')],
    ['an HTML page labelled as PNG', 'image/png', Buffer.from('<html><script>alert(1)</script></html>')],
    ['an SVG picture', 'image/svg+xml', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>')],
    ['a PNG without an image type', 'application/octet-stream', PNG],
    ['a PNG labelled as JPEG', 'image/jpeg', PNG],
  ])('refuses %s', (_label, type, data) => {
    expect(upload(newWorld(), picture(data, type)).head).toEqual({ code: '500', message: '图片格式不支持' });
    expect(storedFiles()).toHaveLength(0);
  });

  it('accepts 10 MB and refuses one byte more', () => {
    const world = newWorld();
    const sized = (n: number) => Buffer.concat([TINY_PNG, Buffer.alloc(n - TINY_PNG.length, 0x2d)]);
    expect(upload(world, picture(sized(MAX_IMAGE_BYTES))).head.code).toBe('001');
    expect(upload(world, picture(sized(MAX_IMAGE_BYTES + 1))).head).toEqual({ code: '500', message: '图片过大' });
  });

  it('finds the file under the field named by key', () => {
    const res = upload(
      newWorld(),
      form([
        { name: 'key', value: 'photo' },
        { name: 'photo', filename: 'a.png', type: 'image/png', data: PNG },
      ]),
    );
    expect(res.head.code).toBe('001');
    expect(res.data).toContain('/files/common/');
  });

  it.each([
    ['no file part', form([{ name: 'fileHost', value: 'china-avatar' }]), '请选择图片'],
    ['an empty file', picture(Buffer.alloc(0)), '请选择图片'],
    [
      'a JSON body',
      { body: Buffer.from('{}'), headers: { 'Content-Type': 'application/json' } },
      '请使用 multipart/form-data 上传',
    ],
    ['a broken body', { body: Buffer.from('garbage'), headers: picture(PNG).headers }, '请求格式错误'],
  ])('refuses %s as a bad request', (_label, f, message) => {
    expect(upload(newWorld(), f).head).toEqual({ code: '400', message });
  });
});

describe('serving uploads', () => {
  it.each([
    '/files/../world.ts',
    '/files/china-avatar/../../etc/passwd',
    '/files/China-Avatar/0123456789abcdef0123456789abcdef.png',
    '/files/china-avatar/0123456789abcdef0123456789abcdef.svg',
    '/files/china-avatar/0123456789abcdef0123456789abcdef.png', // well-formed but never stored
  ])('has nothing at %s', (path) => {
    expect(readUpload(newWorld(), path)).toBeNull();
  });

  it.each([
    ['china-community', 'china-community'],
    ['../../tmp', 'tmp'],
    ['..', 'common'],
    ['', 'common'],
  ])('folder %p is stored as %p', (raw, folder) => {
    expect(sanitizeFolder(raw)).toBe(folder);
  });
});
