import { bounceIn } from '../../theme/bounce';
import { PagerController, type Strip } from './Controller.web';

// The browser's part, as far as the controller sees it: a strip element whose `animate` starts a
// Web Animation. Time is Jest's fake clock.

type Played = {
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  startTime: number | null;
  cancelled: boolean;
};

function fakeStrip() {
  const played: Played[] = [];
  const strip: Strip = {
    style: { transform: '' },
    animate(keyframes, options) {
      const p: Played = { keyframes, options, startTime: null, cancelled: false };
      played.push(p);
      return {
        set startTime(t: number) {
          p.startTime = t;
        },
        cancel: () => void (p.cancelled = true),
      } as unknown as Animation;
    },
  };
  const running = () => played.filter((p) => !p.cancelled);
  return { strip, played, running };
}

const px = (p: Played) => p.keyframes.map((k) => k.transform);

let controller: PagerController;
let reported: [number, number][];
let t0: number;
let view: ReturnType<typeof fakeStrip>;

beforeEach(() => {
  jest.useFakeTimers();
  controller = new PagerController({ clock: () => Date.now() });
  view = fakeStrip();
  controller.setPageCount(4);
  controller.setWidth(400);
  controller.attach(view.strip);
  reported = [];
  t0 = Date.now();
  controller.onPageChanged((p) => reported.push([Date.now() - t0, p]));
});
afterEach(() => {
  controller.dispose();
  jest.useRealTimers();
});

test('"Next" is one Web Animation along bounce-in; the page turns as it passes half way', () => {
  expect(view.strip.style.transform).toBe('translateX(0px)');
  controller.nextPage();
  const [slide] = view.played;
  expect(view.played).toHaveLength(1);
  expect(px(slide!)).toEqual(['translateX(0px)', 'translateX(-400px)']);
  expect(slide!.options).toMatchObject({ duration: 200, fill: 'forwards' });
  expect(slide!.options.easing).toMatch(/^linear\(0 0%, .* 1 100%\)$/);
  // Started at the press, not at the next frame.
  expect(slide!.startTime).toBe(t0);
  // The pages it passes over, and no more.
  expect(controller.getRange()).toEqual({ from: 0, to: 1 });

  jest.advanceTimersByTime(148);
  expect(reported).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(reported).toEqual([[149, 1]]);
  expect(controller.isMoving).toBe(true);
  jest.advanceTimersByTime(51);
  expect(controller.isMoving).toBe(false);
  // In the frames that end the motion nothing changes: the finished animation holds the strip
  // at the end, and the page passed stays built.
  expect(view.running()).toEqual([slide]);
  expect(controller.getRange()).toEqual({ from: 0, to: 1 });
  jest.advanceTimersByTime(300);
  expect(view.strip.style.transform).toBe('translateX(-400px)');
  expect(view.running()).toEqual([]);
  expect(controller.getRange()).toEqual({ from: 1, to: 1 });
  // Nothing is left ticking at rest.
  expect(jest.getTimerCount()).toBe(0);
});

test.each([
  // [ms into the slide, where the pager is then (pages), the new slide's page]
  [100, bounceIn(0.5), 1],
  [160, bounceIn(0.8), 2],
])('a press %d ms into a slide starts a new 200 ms slide from where the pager is', (ms, at, to) => {
  controller.nextPage();
  jest.advanceTimersByTime(ms);
  controller.nextPage();
  const [first, second] = view.played;
  expect(first!.cancelled).toBe(true);
  expect(px(second!)).toEqual([`translateX(${-at * 400}px)`, `translateX(${-to * 400}px)`]);
  expect(second!.startTime).toBe(t0 + ms);
  jest.advanceTimersByTime(200 + 300);
  expect(view.strip.style.transform).toBe(`translateX(${-to * 400}px)`);
  expect(reported.map(([, p]) => p)).toEqual(to === 1 ? [1] : [1, 2]);
});

test('on the last page "Next" stays there', () => {
  controller.animateTo(3, 0, (t) => t);
  controller.nextPage();
  jest.advanceTimersByTime(300);
  expect(view.strip.style.transform).toBe('translateX(-1200px)');
  expect(reported.map(([, p]) => p)).toEqual([3]);
});

test('a drag moves the strip itself; catching a slide stops it where it is', () => {
  controller.nextPage();
  jest.advanceTimersByTime(180);
  const caught = bounceIn(0.9);
  controller.beginDrag();
  expect(view.running()).toEqual([]);
  expect(view.strip.style.transform).toBe(`translateX(${-caught * 400}px)`);
  expect(reported.map(([, p]) => p)).toEqual([1]);

  controller.dragBy(100);
  expect(view.strip.style.transform).toBe(`translateX(${-(caught - 0.25) * 400}px)`);
  controller.dragBy(200);
  expect(reported.map(([, p]) => p)).toEqual([1, 0]);
  expect(view.played).toHaveLength(1);

  // Let go slowly at 0.9 - 0.5 = 0.4 of the way: back to page 0, along the settling spring.
  controller.endDrag(0);
  const settle = view.played[1]!;
  expect(px(settle)).toEqual([`translateX(${-(caught - 0.5) * 400}px)`, 'translateX(0px)']);
  expect(settle.options.easing).toMatch(/^linear\(/);
  jest.advanceTimersByTime(settle.options.duration as number);
  expect(controller.isMoving).toBe(false);
  jest.advanceTimersByTime(300);
  expect(view.strip.style.transform).toBe('translateX(0px)');
  expect(reported.map(([, p]) => p)).toEqual([1, 0]);
});

test('a fling turns the page during the settle, when the spring passes half way', () => {
  controller.beginDrag();
  controller.dragBy(-80);
  controller.endDrag(-0.8);
  // From 0.2 at 2 pages a second, the spring passes half way 79.6 ms on.
  jest.advanceTimersByTime(79);
  expect(reported).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(reported).toEqual([[80, 1]]);
  jest.advanceTimersByTime(2000);
  expect(view.strip.style.transform).toBe('translateX(-400px)');
});

test('a width change during a slide redraws it in the new width from the same start', () => {
  controller.nextPage();
  jest.advanceTimersByTime(50);
  controller.setWidth(0);
  expect(view.played).toHaveLength(1);
  controller.setWidth(700);
  const redrawn = view.played[1]!;
  expect(view.played[0]!.cancelled).toBe(true);
  expect(px(redrawn)).toEqual(['translateX(0px)', 'translateX(-700px)']);
  expect(redrawn.startTime).toBe(t0);
  jest.advanceTimersByTime(150);
  controller.setWidth(500);
  expect(view.strip.style.transform).toBe('translateX(-500px)');
});

test('a new strip takes over a running slide; a detached controller keeps the page', () => {
  controller.nextPage();
  jest.advanceTimersByTime(50);
  controller.attach(null);
  expect(view.running()).toEqual([]);
  const next = fakeStrip();
  controller.attach(next.strip);
  expect(next.played[0]!.startTime).toBe(t0);
  controller.attach(null);
  // To the slide's end and its rest.
  jest.advanceTimersByTime(150 + 300);
  expect(reported.map(([, p]) => p)).toEqual([1]);
  const again = fakeStrip();
  controller.attach(again.strip);
  expect(again.strip.style.transform).toBe('translateX(-400px)');
  expect(again.played).toEqual([]);
});

test('dispose stops the slide and its timers; later requests do nothing', () => {
  controller.nextPage();
  jest.advanceTimersByTime(50);
  controller.dispose();
  expect(view.running()).toEqual([]);
  expect(jest.getTimerCount()).toBe(0);
  controller.nextPage();
  controller.beginDrag();
  controller.dragBy(-300);
  jest.advanceTimersByTime(500);
  expect(reported).toEqual([]);
  expect(view.played).toHaveLength(1);
});
