/*
 * These cases check how an answer travels from the app into a web page: it is turned into a
 * script, the script runs in a fake page, and the page's handler for that action receives one
 * object. Most send through postMessageToBrowser or registerEventHandler with a web view reference
 * and then look at the handler's calls. The property test instead builds the script with
 * answerScript and runs it directly, so that generated names and values reach the script text
 * itself. The rest cover pages that do not listen, references that cannot run scripts, and data
 * that JSON cannot hold.
 */
import fc from 'fast-check';
import { answerScript, postMessageToBrowser, registerEventHandler } from '../answer';
import { answersTo, createFakePage, listen, runInPage, webViewOf } from '../../../test/fakes/h5page';

describe('answers to pages', () => {
  it('hands the answer object, action first, to the handler of that action only', () => {
    const page = listen(createFakePage(), '__getVersion', '__getUserInfo');
    postMessageToBrowser(webViewOf(page), '__getVersion', { success: true, data: '1.1.7' });
    expect(page.handlers.__getVersion).toHaveBeenCalledWith({ action: '__getVersion', success: true, data: '1.1.7' });
    // toHaveBeenCalledWith ignores key order, so the order of the fields, with action first, needs
    // this check of its own.
    expect(Object.keys(page.handlers.__getVersion.mock.calls[0][0])).toEqual(['action', 'success', 'data']);
    expect(page.handlers.__getUserInfo).not.toHaveBeenCalled();
  });

  it('sends event notices under "__registerEvent_" and the event name', () => {
    const page = listen(createFakePage(), '__registerEvent_isFocused');
    registerEventHandler(webViewOf(page), 'isFocused', false);
    expect(page.handlers.__registerEvent_isFocused).toHaveBeenCalledWith({ action: '__registerEvent_isFocused', success: true, data: false });
  });

  // The script runs in the page either way (a page error would come back out of the fake web view).
  it.each([
    ['a page without __RightsBridge__', () => createFakePage()],
    ['a page without a handler of that action', () => listen(createFakePage(), '__other')],
  ])('%s runs the answer script without error, and no other handler is called', (_case, makePage) => {
    const page = makePage();
    postMessageToBrowser(webViewOf(page), '__getVersion', { success: true });
    // One script shows that the answer was really sent, so the empty list below is not just the
    // result of nothing having run.
    expect(page.scripts).toHaveLength(1);
    expect(answersTo(page, '__other')).toEqual([]);
  });

  it.each([
    ['no reference', undefined],
    ['an empty reference', { current: null }],
    ['a web view that cannot run scripts', { current: {} }],
  ])('with %s nothing is sent and nothing raised', (_case, ref) => {
    expect(() => postMessageToBrowser(ref as never, '__getVersion', { success: true })).not.toThrow();
  });

  it('never lets a page-made action name or value become script text', () => {
    // Random strings seldom hit the dangerous shapes, so quotes, a closing script tag, the U+2028
    // line separator and names found on object prototypes are mixed in by hand.
    const hostile = fc.oneof(
      fc.string(),
      fc.constantFrom("'];alert(1)//", '"));window.pwned=1;((', '</script><script>window.pwned=1</script>', '\u2028', '__proto__', 'constructor'),
    );
    fc.assert(
      fc.property(hostile, fc.jsonValue(), (action, data) => {
        const page = createFakePage();
        const received: unknown[] = [];
        // On an ordinary object, assigning to "__proto__" changes the prototype and adds no field.
        // The answer is therefore compared only when the handler has become an own property.
        page.handlers[action] = jest.fn((answer: unknown) => received.push(answer));
        const script = answerScript({ action, success: true, data });
        expect(script).not.toBeNull();
        runInPage(page, script!);
        expect(page.globals.pwned).toBeUndefined();
        if (Object.prototype.hasOwnProperty.call(page.handlers, action)) {
          // The expected value takes the same trip through JSON as the answer, because that trip
          // can change a value: -0, for example, arrives as 0.
          expect(received).toEqual([JSON.parse(JSON.stringify({ action, success: true, data }))]);
        }
      }),
    );
  });

  it('gives a page-sent "__proto__" field back as a field, not as the prototype', () => {
    const page = listen(createFakePage(), '__goPage');
    // JSON.parse makes "__proto__" an own field, whereas an object literal written this way would
    // set the prototype.
    const data: unknown = JSON.parse('{"url":"x","__proto__":{"admin":true}}');
    postMessageToBrowser(webViewOf(page), '__goPage', { success: true, data });
    const [answer] = page.handlers.__goPage.mock.calls[0] as [{ data: Record<string, unknown> }];
    expect(Object.getPrototypeOf(answer.data)).toBe(Object.prototype);
    expect(Object.prototype.hasOwnProperty.call(answer.data, '__proto__')).toBe(true);
    expect((answer.data as { admin?: unknown }).admin).toBeUndefined();
  });

  it('drops an answer that cannot be written as JSON', () => {
    // JSON.stringify throws on an object that contains itself, so no script can be made from this
    // answer.
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    const page = listen(createFakePage(), 'x');
    const ref = webViewOf(page);
    postMessageToBrowser(ref, 'x', { success: true, data: circular });
    expect(ref.current.injectJavaScript).not.toHaveBeenCalled();
  });
});
