/*
 * Checks the rules that place and size pictures in a post's text and that decide what the comment
 * bar shows, keeps and sends. The functions are called directly with plain values; nothing is
 * rendered or mocked, and no state passes between tests. Small helpers write the JSON lists a post
 * carries and flatten the resulting pieces to strings, so a table row reads as text in, text out.
 */
import {
  commentDraftOnBlur,
  commentDraftOnFocus,
  commentPillText,
  commentRequest,
  inlinePictureSize,
  NO_TARGET,
  placePictures,
  sendOpacity,
  canSend,
  type Piece,
} from './detailRules';

/**
 * placePictures takes its lists as JSON text, so list(2, 4) gives '[2,4]'.
 */
const list = (...a: unknown[]) => JSON.stringify(a);
// Text pieces as their text, pictures as "<address>".
const shown = (pieces: Piece[]) => pieces.map((p) => (p.kind === 'text' ? p.text : `<${p.uri}>`));

describe('pictures placed in the text', () => {
  // Cuts at 2 and 4 in 'abcdef' give the slices 0–2, 2–4 and 4–6. With both cuts at 2 the second
  // picture finds no text left before it, so no empty piece appears between them. The emoji takes
  // two units: position 2 in '😀ab' falls after it, while in 'a😀b' it falls between its halves and
  // moves on to 3.
  it.each([
    ['no positions: the text alone', 'abcdef', list('p'), '[]', ['abcdef']],
    ['no positions, no text: nothing', '', '[]', '[]', []],
    ['a picture at 0 opens the post', 'abc', list('p'), list(0), ['<p>', 'abc']],
    ['pictures in order at their places', 'abcdef', list('p', 'q'), list(2, 4), ['ab', '<p>', 'cd', '<q>', 'ef']],
    ['two at one place follow each other', 'abcd', list('p', 'q'), list(2, 2), ['ab', '<p>', '<q>', 'cd']],
    ['one at the very end', 'abc', list('p'), list(3), ['abc', '<p>']],
    ['a position past the end counts as the end', 'abc', list('p'), list(7), ['abc', '<p>']],
    // A refused upload leaves more positions than pictures: the spare ones are dropped.
    ['more positions than pictures', 'abcdef', list('p'), list(1, 3, 5), ['a', '<p>', 'bcdef']],
    [
      'more pictures than positions: the rest after the text',
      'abcd',
      list('p', 'q', 'r'),
      list(2),
      ['ab', '<p>', 'cd', '<q>', '<r>'],
    ],
    ['positions count 16-bit units', '😀ab', list('p'), list(2), ['😀', '<p>', 'ab']],
    ['a position inside a surrogate pair keeps the character whole', 'a😀b', list('p'), list(2), ['a😀', '<p>', 'b']],
  ])('%s', (_label, context, imageList, imageIndex, expected) => {
    const pieces = placePictures(context, imageList, imageIndex);
    expect(shown(pieces)).toEqual(expected);
    // Whatever the lists, the text is there once and whole.
    expect(pieces.flatMap((p) => (p.kind === 'text' ? [p.text] : [])).join('')).toBe(context);
  });

  it('keeps each picture’s place in the list for its key', () => {
    // Sorting by cut puts q, at 1, before p, at 3, yet each keeps its index in the picture list as
    // `at`.
    const pieces = placePictures('abcd', list('p', 'q'), list(3, 1));
    expect(pieces.filter((p) => p.kind === 'picture')).toEqual([
      { kind: 'picture', uri: 'q', at: 1 },
      { kind: 'picture', uri: 'p', at: 0 },
    ]);
  });
});

describe('inline picture size', () => {
  // A 375 window less the 34 margin leaves 341. A picture 682 wide is scaled to that, and its
  // height becomes 341 × 400 / 682 = 200.
  it.each([
    ['unknown: full width, 0 high', null, { width: 341, height: 0 }],
    ['wide: full width, in proportion', { width: 682, height: 400 }, { width: 341, height: 200 }],
    ['narrow: its own size', { width: 200, height: 300 }, { width: 200, height: 300 }],
  ])('%s', (_label, natural, expected) => {
    expect(inlinePictureSize(natural, 375)).toEqual(expected);
  });
});

describe('comment bar rules', () => {
  const target = { replyId: 7, replyUserId: 20003, floor: 2 };

  // The order of the checks matters: a missing member wins over the draft, and a blank draft wins
  // over the target. Only a member's non-blank draft gets as far as the target.
  it.each([
    ['no member', false, 'abc', NO_TARGET, { key: 'loginToReply', bracketed: false }],
    ['a blank draft', true, '   ', NO_TARGET, { key: 'iGoReply', bracketed: false }],
    ['a draft of a comment on the post', true, 'abc', NO_TARGET, { key: 'textWaitReply', bracketed: true }],
    ['a draft of a reply', true, 'abc', target, null],
  ])('the closed pill with %s', (_label, hasUser, draft, t, expected) => {
    expect(commentPillText(hasUser, draft, t)).toEqual(expected);
  });

  it('keeps a draft on the post over closing and reopening, and starts and drops a reply empty', () => {
    expect(commentDraftOnBlur('草稿', NO_TARGET)).toBe('草稿');
    expect(commentDraftOnFocus('草稿', NO_TARGET)).toBe('草稿');
    expect(commentDraftOnFocus('草稿', target)).toBe('');
    expect(commentDraftOnBlur('回复', target)).toBe('');
  });

  // The two results look at different things. Opacity ignores the member, so the last row is in
  // full colour yet can't be sent; canSend ignores focus, so the closed bar with text is dimmed
  // yet sendable.
  it.each([
    ['open, with text', true, 'a', true, 1, true],
    ['open, spaces only', true, '  \n ', true, 0.6, false],
    ['closed, with text', false, 'a', true, 0.6, true],
    ['no member', true, 'a', false, 1, false],
  ])('send button %s', (_label, focus, draft, hasUser, opacity, sendable) => {
    expect(sendOpacity(focus, draft)).toBe(opacity);
    expect(canSend(draft, hasUser)).toBe(sendable);
  });

  it('sends a comment on the post, or a reply naming the comment and its author, text untrimmed', () => {
    const post = { id: 26, userId: 20001 };
    // Trimming serves the blank check alone, so the spaces around the text reach the body.
    expect(commentRequest(post, ' 好 ', NO_TARGET)).toEqual({
      kind: 'comment',
      body: { postId: 26, postUserId: 20001, content: ' 好 ' },
    });
    // toUserId is the answered comment's author, 20003, while postUserId remains the post's
    // author, 20001.
    expect(commentRequest(post, '好', target)).toEqual({
      kind: 'reply',
      body: { postId: 26, postUserId: 20001, content: '好', upperId: 7, toUserId: 20003 },
    });
  });
});
