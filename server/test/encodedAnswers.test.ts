/*
 * Checks how EncodedAnswers reuses work: simultaneous requests for the same encoding share one
 * writing, a changed stamp causes a new one, and a failed writing is made again on the next
 * request. The helper gives it a function that reads the stamp and one that makes the stream. Both
 * look at mutable objects the tests change between calls, while a counter records how often a
 * stream was asked for.
 */
import { Readable } from 'node:stream';
import zlib from 'node:zlib';

import { EncodedAnswers } from '../src/encodedAnswers';

function source(stamp: { value: string }, fail = { now: false }) {
  let writings = 0;
  const answers = new EncodedAnswers(
    () => stamp.value,
    () => {
      // Counted before the failure branch, so a writing that fails counts as well.
      writings += 1;
      if (fail.now)
        return new Readable({
          read() {
            this.destroy(new Error('disk gone'));
          },
        });
      // Two chunks, so a correct answer has to join them: `["a"` and `]` give `["a"]`.
      return Readable.from([`[${JSON.stringify(stamp.value)}`, ']']);
    },
  );
  return { answers, writings: () => writings };
}

test('requests at once share one writing per encoding; a change of stamp writes anew', async () => {
  const stamp = { value: 'a' };
  const { answers, writings } = source(stamp);
  const [first, second, packed] = await Promise.all([
    answers.get(null),
    answers.get(null),
    answers.get('br'),
  ]);
  expect([first.toString(), second.toString()]).toEqual(['["a"]', '["a"]']);
  expect(zlib.brotliDecompressSync(packed).toString()).toBe('["a"]');
  // Three requests, two writings: the two plain ones share the first, the brotli one takes the
  // second.
  expect(writings()).toBe(2);
  stamp.value = 'b';
  expect(zlib.gunzipSync(await answers.get('gzip')).toString()).toBe('["b"]');
  expect((await answers.get(null)).toString()).toBe('["b"]');
  // Both encodings asked for after the change were written again: 2 + 2 = 4.
  expect(writings()).toBe(4);
});

test('a writing that fails is not kept', async () => {
  const fail = { now: true };
  const { answers, writings } = source({ value: 'a' }, fail);
  await expect(answers.get(null)).rejects.toThrow('disk gone');
  fail.now = false;
  expect((await answers.get(null)).toString()).toBe('["a"]');
  expect(writings()).toBe(2);
});
