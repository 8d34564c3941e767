/*
 * Drives the frame queue by hand: requestAnimationFrame is replaced by an array of callbacks and
 * nextFrame runs what it holds. The queue's state lives in its module, so the test runs it empty
 * before ending.
 */
import { later } from './frameQueue';

describe('the frame queue', () => {
  let frames: FrameRequestCallback[] = [];
  const nextFrame = () => {
    const run = frames;
    // Emptied before the run, because pump asks for its next frame from inside the callback;
    // clearing afterwards would lose that request and stall the queue.
    frames = [];
    run.forEach((f) => f(0));
  };
  beforeEach(() => {
    frames = [];
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((f) => {
      frames.push(f);
      return frames.length;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('runs one job a frame, jobs for the screen first, and skips dropped ones', () => {
    const ran: string[] = [];
    later(() => ran.push('margin 1'));
    const drop = later(() => ran.push('dropped'));
    later(() => ran.push('margin 2'));
    later(() => ran.push('screen 1'), { first: true });
    later(() => ran.push('screen 2'), { first: true });
    drop();
    const seen: string[][] = [];
    for (let i = 0; i < 6; i++) {
      nextFrame();
      seen.push([...ran]);
    }
    expect(seen.map((s) => s.length)).toEqual([1, 2, 3, 4, 4, 4]);
    expect(ran).toEqual(['screen 1', 'screen 2', 'margin 1', 'margin 2']);
    // the pump stopped once empty and starts again for a new job
    expect(frames).toHaveLength(0);
    later(() => ran.push('again'));
    nextFrame();
    expect(ran.at(-1)).toBe('again');
  });
});
