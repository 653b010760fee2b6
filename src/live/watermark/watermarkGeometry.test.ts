/*
 * Pins down the arithmetic that the gestures and the saved layout rest on: conversion between
 * frame pixels and preview units, the bounds of a drag and the limits of a pinch. The cases sit on
 * each side of a limit, so a changed comparison or rounding step shows up. A refused drag or pinch
 * is null, which callers must tell apart from a valid result.
 */
import { distance, dragTo, pinchScale, toDesign, toFrame, toPreview } from './watermarkGeometry';

describe('frame ↔ preview', () => {
  it.each([
    [540, 166.5],
    [960, 296],
    [1080, 333],
    [1920, 592],
    [0, 0],
  ])('%d frame pixels are %d preview units', (px, units) => {
    expect(toPreview(px)).toBeCloseTo(units, 10);
  });

  // Cutting comes before scaling: -20.7 becomes -20, then -64.86, then -65. Flooring would start
  // from -21 and give -68.
  it.each([
    ['166.5 truncates to 166, 538.378 rounds down', 166.5, 538],
    ['296 is 960 exactly', 296, 960],
    ['333 is the full width', 333, 1080],
    ['a negative place truncates toward zero', -20.7, -65],
    ['a fraction of a unit is nothing', 0.9, 0],
  ])('%s', (_case, units, px) => {
    expect(toFrame(units)).toBe(px);
  });

  it('uses the quotient 1080 / 333 itself: 111 units are 360 pixels, not 359.99…', () => {
    expect(toFrame(111)).toBe(360);
    // toFrame rounds and would hide a product of 359.99…, so the bare multiplication is checked as
    // well.
    expect(111 * 3.2432432432432434).toBe(360);
  });
});

describe('dragTo', () => {
  const frame = { width: 340, height: 604 };
  // With this subject x may run from -20 to 340 - 60 + 20 = 300, and y from 0 to 604 - 30 = 574;
  // the top and bottom have no overhang.
  const subject = { x0: 100, y0: 100, width: 60, height: 30, scale: 1 };
  it.each([
    ['inside the frame', 10, 20, { x: 110, y: 120 }],
    ['up to 20 units over the left edge', -120, 0, { x: -20, y: 100 }],
    ['past 20 units over the left edge', -121, 0, null],
    ['up to 20 units over the right edge', 200, 0, { x: 300, y: 100 }],
    ['past the right overhang', 201, 0, null],
    ['above the top', 0, -101, null],
    ['to the top', 0, -100, { x: 100, y: 0 }],
    ['to the bottom', 0, 474, { x: 100, y: 574 }],
    ['below the bottom', 0, 475, null],
  ])('%s', (_case, dx, dy, expected) => {
    expect(dragTo(subject, dx, dy, frame)).toEqual(expected);
  });

  it('bounds the scaled size', () => {
    // At scale 2 the height counts as 60, so the lowest y drops from 574 to 544.
    expect(dragTo({ ...subject, scale: 2 }, 0, 474, frame)).toBeNull();
    expect(dragTo({ ...subject, scale: 2 }, 0, 444, frame)).toEqual({ x: 100, y: 544 });
  });
});

describe('pinchScale', () => {
  // 541 against 100 makes the width 200 × 5.41 = 1082, just too wide. Half as far gives a height
  // of exactly 50, which is still allowed.
  const native = { width: 200, height: 100 };
  it.each([
    ['twice as far apart', 100, 200, 2],
    ['half as far', 100, 50, 0.5],
    ['width past 1080 pixels', 100, 541, null],
    ['width exactly 1080', 100, 540, 5.4],
    ['height under 50 pixels', 100, 49, null],
    ['no reference distance', 0, 50, null],
  ])('%s', (_case, reference, now, expected) => {
    const p = pinchScale(reference, now, native);
    if (expected === null) expect(p).toBeNull();
    else expect(p).toBeCloseTo(expected, 10);
  });

  it('bounds the height by 1920 pixels', () => {
    // The width would be a valid 200, so the refusal comes from the height of 2000 alone.
    expect(pinchScale(100, 200, { width: 100, height: 1000 })).toBeNull();
  });
});

it('distance and design units', () => {
  expect(distance({ x: 0, y: 0 }, { x: 3, y: 4 })).toBe(5);
  expect(toDesign({ width: 680, height: 1208 }, 2)).toEqual({ width: 340, height: 604 });
  // A unit of 0 gives an empty size rather than a division by zero.
  expect(toDesign({ width: 680, height: 1208 }, 0)).toEqual({ width: 0, height: 0 });
});
