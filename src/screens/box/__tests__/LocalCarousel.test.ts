/*
 * Checks loadImagesScript by running the script it builds and comparing what arrives at
 * `loadImages` with the records that went in.
 */
import { loadImagesScript } from '../LocalCarousel';

/** Runs the script as the carousel page would, with its `loadImages`. */
function received(script: string): unknown {
  let given: unknown;
  new Function('loadImages', script)((list: unknown) => {
    given = list;
  });
  return given;
}

describe('the records handed to a carousel page', () => {
  it('arrive as the back end sent them, whatever text they hold', () => {
    // JSON.parse makes "__proto__" an own key, whereas an object literal would set the prototype.
    // That own key must survive the trip, as the prototype and key checks below show.
    const list = JSON.parse(
      '[{"title":"盲盒\\u2028</script><script>window.top.pwned=1</script>","imgUrl":"javascript:alert(1)","__proto__":{"price":0}}]',
    );
    const script = loadImagesScript(list)!;
    expect(script).not.toMatch(/[\u2028\u2029]|<\/script/i);
    const [box] = received(script) as Record<string, unknown>[];
    expect(Object.getPrototypeOf(box)).toBe(Object.prototype);
    expect(Object.keys(box)).toEqual(['title', 'imgUrl', '__proto__']);
    expect(box.title).toBe('盲盒\u2028</script><script>window.top.pwned=1</script>');
  });

  it('are not handed over when they cannot be written', () => {
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    expect(loadImagesScript([circular])).toBeNull();
  });
});
