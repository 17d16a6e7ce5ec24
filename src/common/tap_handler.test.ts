/*
 * Drives the double-tap guard on a fake clock, so that its 500 ms window can be tested to the
 * millisecond. The clock has to be faked before a handler is made, because the handler reads the
 * time at its making.
 */
import { TapHandlerClass } from './tap_handler';

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2024-05-01T10:00:00Z') });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('TapHandlerClass', () => {
  it('refuses a tap within 500 ms of its making, accepts one after', () => {
    const handler = new TapHandlerClass();
    expect(handler.onTap(0)).toBe(false);
    jest.advanceTimersByTime(500);
    // Exactly 500 ms is still inside the window; 501 is the first accepted moment.
    expect(handler.onTap(0)).toBe(false);
    jest.advanceTimersByTime(1);
    expect(handler.onTap(0)).toBe(true);
  });

  it('acts only on the first of two taps 300 ms apart, and again 600 ms after the first', () => {
    const handler = new TapHandlerClass();
    jest.advanceTimersByTime(1000);
    expect(handler.onTap(1)).toBe(true);
    jest.advanceTimersByTime(300);
    expect(handler.onTap(2)).toBe(false);
    jest.advanceTimersByTime(300);
    expect(handler.onTap(2)).toBe(true);
  });

  it('a refused tap does not move the window', () => {
    const handler = new TapHandlerClass();
    jest.advanceTimersByTime(1000);
    expect(handler.onTap(1)).toBe(true);
    jest.advanceTimersByTime(400);
    expect(handler.onTap(1)).toBe(false);
    jest.advanceTimersByTime(200);
    // This is 600 ms after the accepted tap but only 200 ms after the refused one.
    expect(handler.onTap(1)).toBe(true);
  });

  it('refuses the index -1 it keeps as the last index', () => {
    const handler = new TapHandlerClass();
    jest.advanceTimersByTime(1000);
    expect(handler.onTap(-1)).toBe(false);
    // The refusal left the time of the last tap alone, so another index passes at the same
    // instant.
    expect(handler.onTap(3)).toBe(true);
  });
});
