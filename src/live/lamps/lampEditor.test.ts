/*
 * Runs the lamp editor's pure rules on literal values, without rendering a screen.
 */
import { brightnessLabel, initialGroupLamps, renameLamp, stepColorTemperature } from './lampEditor';

describe('colour temperature buttons', () => {
  // Both limits are strict: 2800 − 100 gives 2700, which is not above 2700, so the press returns
  // null; 6500 + 100 fails at 6600 likewise.
  it.each([
    ['+ from the start', 2800, 1, 2900],
    ['− at the lower end', 2800, -1, null],
    ['− above the lower end', 2900, -1, 2800],
    ['+ at the upper end', 6500, 1, null],
    ['+ just below the upper end', 6400, 1, 6500],
    ['− from the upper end', 6500, -1, 6400],
  ] as const)('%s', (_case, value, direction, next) => {
    expect(stepColorTemperature(value, direction)).toBe(next);
  });

  it('ten presses of + from 2800 give 3800', () => {
    let value = 2800;
    for (let i = 0; i < 10; i++) value = stepColorTemperature(value, 1) ?? value;
    expect(value).toBe(3800);
  });
});

it.each([
  [0, '0%'],
  [57, '57%'],
  [100, '100%'],
])('brightness %s reads %s', (value, label) => {
  expect(brightnessLabel(value)).toBe(label);
});

it('renames the lamp of that id only, an empty name included', () => {
  // Ids are compared as text, so '6' finds the lamp whose id is the number 6.
  const renamed = renameLamp(initialGroupLamps(), '6', '');
  expect(renamed.map((l) => l.name)).toEqual(['神牛1', '', '神牛3', '神牛4']);
  expect(renameLamp(renamed, 99, 'x')).toEqual(renamed);
});
