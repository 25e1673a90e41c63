import { SUCCESS, type Envelope } from '@/service/envelope';

export const MAX_PICTURES = 9;
export const FILE_HOST = 'china-community';

export interface Range {
  start: number;
  end: number;
}

/** Whether `next` is `old` with [start, end) replaced by something. */
function fits(old: string, next: string, { start, end }: Range): boolean {
  if (start < 0 || end < start || end > old.length) return false;
  const kept = start + (old.length - end);
  return next.length >= kept && next.startsWith(old.slice(0, start)) && next.endsWith(old.slice(end));
}

/**
 * The range of the old text that an edit replaced. The selection before the edit says where
 * the member typed (a collapsed one with fewer characters after it: a backspace or a forward
 * delete there); when it does not fit the change, the longest common head and tail do.
 */
export function replacedRange(old: string, next: string, selection: Range | null): Range {
  if (selection) {
    const removed = old.length - next.length;
    const candidates: Range[] =
      selection.start === selection.end && removed > 0
        ? [
            { start: selection.start - removed, end: selection.start },
            { start: selection.start, end: selection.start + removed },
          ]
        : [selection];
    const found = candidates.find((range) => fits(old, next, range));
    if (found) return found;
  }
  let head = 0;
  const shortest = Math.min(old.length, next.length);
  while (head < shortest && old[head] === next[head]) head++;
  let tail = 0;
  while (tail < shortest - head && old[old.length - 1 - tail] === next[next.length - 1 - tail]) tail++;
  return { start: head, end: old.length - tail };
}

/**
 * Moves the pictures' positions for one edit, always by one place: an insertion at `start`
 * moves those after it up, a replaced or deleted range moves those at or after `start` down.
 */
export function shiftPositions(positions: readonly number[], { start, end }: Range): number[] {
  if (start === end) return positions.map((p) => (p > start ? p + 1 : p));
  return positions.map((p) => (p >= start ? Math.max(0, p - 1) : p));
}

/** An empty text cannot be sent; one space is content. */
export const canPublish = (context: string) => context.length > 0;

/** A stored picture: its address and its place among the pictures picked. */
export interface Uploaded {
  address: string;
  index: number;
}

/**
 * Uploads the pictures one after another. A refused picture is left out; an upload that gets
 * no answer ends the uploading with what was gathered so far.
 */
export async function uploadInOrder<P>(
  pictures: readonly P[],
  upload: (picture: P) => Promise<Envelope<string>>,
): Promise<Uploaded[]> {
  const uploaded: Uploaded[] = [];
  for (const [index, picture] of pictures.entries()) {
    let answer: Envelope<string>;
    try {
      answer = await upload(picture);
    } catch {
      break;
    }
    if (answer?.head?.code === SUCCESS && typeof answer.data === 'string' && answer.data !== '') {
      uploaded.push({ address: answer.data, index });
    }
  }
  return uploaded;
}

/**
 * The publish request. Each stored picture goes with its own position; the positions of
 * pictures left out are not sent, or every later picture would land one place early.
 */
export function publishParams(context: string, uploaded: readonly Uploaded[], positions: readonly number[]) {
  return {
    context,
    imageList: JSON.stringify(uploaded.map((u) => u.address)),
    imageIndex: JSON.stringify(uploaded.map((u) => positions[u.index])),
  };
}
