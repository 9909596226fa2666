/**
 * Checks how the web faces are fetched, encoded and remembered, with `fetch` replaced by a queue
 * of answers for each path. `freshFaces` loads the module anew for each case, since its memory of
 * encoded faces would otherwise carry over from one test to the next. The cases cover calls made
 * together, calls after the faces are known, and a new try after a failure.
 */
type Faces = typeof import('./printFaces.web');

/**
 * The two differ in their last two bytes, so faces handed back the wrong way round would be
 * noticed.
 */
const REGULAR = new Uint8Array([0x77, 0x4f, 0x46, 0x32, 0x00, 0xff]);
const BOLD = new Uint8Array([0x77, 0x4f, 0x46, 0x32, 0x01, 0xfe]);
const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

// 'drop': the link drops, as fetch tells it.
type Answer = { ok: boolean; status: number; bytes: Uint8Array } | 'drop';
const served = (bytes: Uint8Array): Answer => ({ ok: true, status: 200, bytes });
const fetched: string[] = [];
let answers: Record<string, Answer[]> = {};

/**
 * Answers are used up in order, and a path with none left behaves as a dropped link. A fetch too
 * many therefore fails instead of quietly getting the same bytes again.
 */
function fakeFetch(path: string) {
  fetched.push(path);
  const answer = answers[path]?.shift() ?? 'drop';
  if (answer === 'drop') return Promise.reject(new TypeError('Failed to fetch'));
  return Promise.resolve({
    ok: answer.ok,
    status: answer.status,
    // The copy has a buffer of its own that holds exactly these bytes.
    arrayBuffer: async () => answer.bytes.slice().buffer,
  });
}

// Each case gets the module afresh: what it keeps lives for the life of the page.
function freshFaces(): Faces {
  let faces: Faces | undefined;
  jest.isolateModules(() => {
    faces = jest.requireActual<Faces>('./printFaces.web');
  });
  // The callback above runs at once, but the type checker can't see that, so the check also
  // narrows the type.
  if (faces === undefined) throw new Error('the faces module did not load');
  return faces;
}

beforeEach(() => {
  fetched.length = 0;
  answers = {};
  globalThis.fetch = jest.fn(fakeFetch) as unknown as typeof fetch;
});

describe("the receipt's faces on the web", () => {
  test('are fetched and encoded once, then given from memory, at once as well', async () => {
    answers = {
      '/fonts/Vazirmatn-Regular.woff2': [served(REGULAR)],
      '/fonts/Vazirmatn-Bold.woff2': [served(BOLD)],
    };
    const { printFaces, encodedPrintFaces } = freshFaces();
    expect(encodedPrintFaces()).toBeNull();
    const expected = {
      regular: `data:font/woff2;base64,${base64(REGULAR)}`,
      bold: `data:font/woff2;base64,${base64(BOLD)}`,
    };
    // The second call comes while the first is still fetching and must share its promise: each
    // path has just one answer queued.
    const [first, second] = await Promise.all([printFaces(), printFaces()]);
    expect(first).toEqual(expected);
    expect(second).toEqual(expected);
    expect(await printFaces()).toEqual(expected);
    expect(encodedPrintFaces()).toEqual(expected);
    expect(fetched).toEqual(['/fonts/Vazirmatn-Regular.woff2', '/fonts/Vazirmatn-Bold.woff2']);
  });

  test.each([
    ['the link drops', 'drop', 'Failed to fetch'],
    ['the server answers 404', { ok: false, status: 404, bytes: new Uint8Array() }, 'answered 404'],
  ] as const)(
    'are fetched again by the next document when %s the first time',
    async (_case, failure: Answer, told) => {
      // The regular face fails once and then succeeds. The bold one is served twice because a new
      // try fetches both faces again, even the one that had arrived.
      answers = {
        '/fonts/Vazirmatn-Regular.woff2': [failure, served(REGULAR)],
        '/fonts/Vazirmatn-Bold.woff2': [served(BOLD), served(BOLD)],
      };
      const { printFaces, encodedPrintFaces } = freshFaces();
      await expect(printFaces()).rejects.toThrow(told);
      expect(encodedPrintFaces()).toBeNull();
      const faces = await printFaces();
      expect(faces.regular).toBe(`data:font/woff2;base64,${base64(REGULAR)}`);
      // The same object, not merely an equal one: what was kept is what is handed out.
      expect(encodedPrintFaces()).toBe(faces);
    },
  );
});
