// Generated answers of the service for the robustness properties: what a
// broken, hostile or half-dead service could send in place of a good answer.
import fc from 'fast-check';
import type { StallPoint } from './stall_watch';
import type { Answer, Handler } from './test_server';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Path = (string | number)[];

/** Every place in `value` where a member or element sits, the whole value first. */
function pathsOf(value: Json, at: Path = []): Path[] {
  const below = Array.isArray(value)
    ? value.flatMap((element, index) => pathsOf(element, [...at, index]))
    : value !== null && typeof value === 'object'
      ? Object.entries(value).flatMap(([key, member]) => pathsOf(member, [...at, key]))
      : [];
  return [at, ...below];
}

const hugeString = 'ب'.repeat(200_000);
const deeplyNested = (depth: number): Json => (depth === 0 ? 'کف' : [deeplyNested(depth - 1)]);

/** Values of a type other than the one expected, whatever it was. */
const wrongValue: fc.Arbitrary<Json> = fc.oneof(
  fc.constantFrom<Json>(0, -1, 1.5, 1e308, '', 'متن', '12abc', true, false, [], {}, [null], { id: 'x' }, null),
  fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<Json>,
);

type Change = { how: 'replace'; by: Json } | { how: 'remove' } | { how: 'null' } | { how: 'huge' } | { how: 'deep' };

const change: fc.Arbitrary<Change> = fc.oneof(
  { weight: 4, arbitrary: wrongValue.map((by): Change => ({ how: 'replace', by })) },
  { weight: 3, arbitrary: fc.constant<Change>({ how: 'remove' }) },
  { weight: 2, arbitrary: fc.constant<Change>({ how: 'null' }) },
  { weight: 1, arbitrary: fc.constant<Change>({ how: 'huge' }) },
  { weight: 1, arbitrary: fc.constant<Change>({ how: 'deep' }) },
);

function applied(value: Json, path: Path, what: Change): Json | undefined {
  if (path.length === 0) {
    if (what.how === 'replace') return what.by;
    if (what.how === 'huge') return hugeString;
    if (what.how === 'deep') return deeplyNested(1500);
    return what.how === 'null' ? null : undefined;
  }
  const [head, ...rest] = path;
  if (Array.isArray(value)) {
    const copy = [...value];
    const next = applied(copy[head as number], rest, what);
    if (next === undefined) copy.splice(head as number, 1);
    else copy[head as number] = next;
    return copy;
  }
  const copy = { ...(value as { [key: string]: Json }) };
  const next = applied(copy[head as string], rest, what);
  if (next === undefined) delete copy[head as string];
  else copy[head as string] = next;
  return copy;
}

/**
 * A good answer changed in one to three places: a member of the wrong type,
 * missing, null, a huge text or a deep nesting, anywhere from the whole body
 * down to the innermost key.
 */
export function changedAnswers(good: unknown): fc.Arbitrary<Answer> {
  const paths = pathsOf(good as Json);
  return fc.array(fc.tuple(fc.nat(paths.length - 1), change), { minLength: 1, maxLength: 3 }).map((changes) => {
    let body: Json | undefined = good as Json;
    for (const [at, what] of changes) {
      // A path may have gone with an earlier change; the change then applies where it still can.
      body = applied(body ?? null, paths[at], what);
    }
    return body === undefined ? { text: '', contentType: 'application/json' } : { json: body };
  });
}

/** Text that is not JSON, sent as JSON. */
const notJson = fc
  .oneof(fc.string(), fc.constantFrom('<html><body>502</body></html>', '{"data": [', 'undefined', "{'a': 1}", 'NaN', '\u0000'))
  // A blank JSON body is no value rather than a broken one.
  .filter((text) => text.trim() !== '' && !parses(text));

function parses(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** Answers every caller must take as a failure: a refused status of any kind, or a body that does not decode. */
export const failingAnswers: fc.Arbitrary<Answer> = fc.oneof(
  fc
    .tuple(fc.integer({ min: 300, max: 599 }), fc.jsonValue({ maxDepth: 2 }))
    .map(([status, json]): Answer => ({ status, json })),
  notJson.map((text): Answer => ({ text, contentType: 'application/json' })),
);

/** Every kind of answer at once. */
export function anyAnswers(good: unknown): fc.Arbitrary<Answer> {
  return fc.oneof(changedAnswers(good), failingAnswers, fc.jsonValue().map((json): Answer => ({ json })));
}

/** A connection that opens and then says nothing more, before the head or in the middle of the body. */
export const stalledAnswers: [string, Answer | Handler, StallPoint][] = [
  ['no head', () => new Promise<Answer>(() => undefined), 'head'],
  ['half a body', { stallAfter: '{"data": {"data": [', contentType: 'application/json' }, 'body'],
];
